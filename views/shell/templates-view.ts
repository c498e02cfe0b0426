// The pages container: one template view per page of the app.

import Backbone from "backbone";
import { SHIPPED_PAGE_PACKAGES } from "../../core/boot/shipped-packages";
import type { AppModel, PageModel } from "../../core/framework";
import { UN } from "../../core/navigation";
import type { TemplateView } from "../page";
import { NotSupportedTemplateView } from "./not-supported-template-view";
import { PackageFailureTemplateView } from "./package-failure-template-view";

type TemplateViewClass = new (options: { model: PageModel }) => TemplateView;

/** The registry row of a page type, from the registry's own entries only. */
function pageTypeEntry(type: unknown) {
  return typeof type === "string" && Object.hasOwn(pageTypes, type) ? pageTypes[type] : undefined;
}

/** The template view class of that name, when a loaded page package defines it. */
function templateViewClass(name: string | undefined): TemplateViewClass | null {
  if (!name) return null;
  const value = (globalThis as Record<string, unknown>)[name];
  return typeof value === "function" ? (value as TemplateViewClass) : null;
}

/**
 * The pages container (element id "app_pages_container") over the app model.
 * It makes the template view of every page from the page type's registry row
 * (the wide view on the wide layout when the row names one), with the row's
 * CSS class. A page whose row names no view gets no view; a page whose type
 * has no row, or whose package lies outside the runtime and was not loaded
 * beside it, gets the not-supported view; a page whose package ships with
 * the runtime but did not load gets the failure view, whose retry loads the
 * package and then brings the own views of all the pages that package serves.
 */
export class TemplatesView extends Backbone.View<AppModel> {
  /** The template views made, in page order. */
  declare templateViews: TemplateView[];

  override initialize(): void {
    this.templateViews = [];
  }

  /** Makes, appends and sets up the template view of every page; returns the view. */
  override render(): this {
    for (const page of this.model.get("pages") ?? []) {
      const view = this._createTemplateView(page);
      if (view) this.addTemplateView(view);
    }
    return this;
  }

  /** Appends a template view and sets it up; a page not selected starts hidden. */
  addTemplateView(view: TemplateView): void {
    this.templateViews.push(view);
    this.$el.append(view.el);
    view.init();
    if (view.model.get("selected") !== true) view.$el.hide();
  }

  /** The template view of a page, or null when its page type has none here. */
  _createTemplateView(page: PageModel): TemplateView | null {
    const entry = pageTypeEntry(page.get("type"));
    // A type this build does not know shows the not-supported page rather than a blank screen.
    if (!entry) return new NotSupportedTemplateView({ model: page });
    const name =
      LAYOUT === layoutFormat.wide && entry.wideTemplateViewName ? entry.wideTemplateViewName : entry.templateViewName;
    let ViewClass = templateViewClass(name);
    if (!ViewClass) {
      if (!name) return null;
      if (SHIPPED_PAGE_PACKAGES.includes(entry.packageName)) return this._failureView(page);
      // An outside package that was not loaded beside the runtime: the type is not supported here.
      ViewClass = NotSupportedTemplateView;
    }
    const view = new ViewClass({ model: page });
    view.$el.addClass(entry.cssClass);
    return view;
  }

  /** The failure view of a page whose package did not load; replaced by the page's own view once it has. */
  private _failureView(page: PageModel): PackageFailureTemplateView {
    const entry = pageTypeEntry(page.get("type"));
    const view = new PackageFailureTemplateView({ model: page, packageName: entry?.packageName } as never);
    view.$el.addClass(entry?.cssClass ?? "");
    this.listenTo(view, "packageLoaded", () => this._onPackageLoaded(view.packageName));
    return view;
  }

  /** A package loaded again: every page it serves gets its own view, not only the one whose retry loaded it. */
  private _onPackageLoaded(packageName: string): void {
    const failed = this.templateViews.filter(
      (view): view is PackageFailureTemplateView =>
        view instanceof PackageFailureTemplateView && view.packageName === packageName,
    );
    for (const view of failed) this._replaceFailureView(view);
  }

  private _replaceFailureView(failed: PackageFailureTemplateView): void {
    const index = this.templateViews.indexOf(failed);
    const view = this._createTemplateView(failed.model as PageModel);
    if (index < 0 || !view || view instanceof PackageFailureTemplateView) {
      view?.remove();
      return;
    }
    this.templateViews.splice(index, 1, view);
    failed.$el.after(view.el);
    this.stopListening(failed);
    failed.remove();
    view.init();
    if (view.model.get("selected") !== true) view.$el.hide();
    // After a back step the navigator only shows pages again; this page has none yet.
    else if (UN.getIsPageAutoHandle()) view._handleSelected();
  }

  override remove(): this {
    for (const view of this.templateViews) view.remove();
    this.templateViews = [];
    return super.remove();
  }
}

TemplatesView.prototype.id = "app_pages_container";
