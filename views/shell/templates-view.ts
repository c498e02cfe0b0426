// The pages container: one template view per page of the app.

import Backbone from "backbone";
import type { AppModel, PageModel } from "../../core/framework";
import type { TemplateView } from "../page";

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
 * CSS class; a page whose type has no row, no view name or a view class that
 * no loaded package defines gets no view.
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
    if (!entry) return null;
    const name =
      LAYOUT === layoutFormat.wide && entry.wideTemplateViewName ? entry.wideTemplateViewName : entry.templateViewName;
    const ViewClass = templateViewClass(name);
    if (!ViewClass) return null;
    const view = new ViewClass({ model: page });
    view.$el.addClass(entry.cssClass);
    return view;
  }

  override remove(): this {
    for (const view of this.templateViews) view.remove();
    this.templateViews = [];
    return super.remove();
  }
}

TemplatesView.prototype.id = "app_pages_container";
