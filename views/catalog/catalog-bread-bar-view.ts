// The bread bar of the wide catalog list pages: breadcrumbs and the in-place search.

import Backbone from "backbone";
import { _T, UsageManager } from "../../core/framework";
import { joinHtml, trustedHtml } from "../../core/markup";
import { catalogTemplates } from "./catalog-templates";
import type { CatalogKitOptions, CatalogWideKit } from "./catalog-wide-kit";

/** A list node whose list can be searched in place. */
export interface CatalogSearchNode extends Backbone.Model {
  /** Ends the search: the node's full list is reloaded. */
  clearSearch(): void;
  /** The list's current search term, or null. */
  getSearchTerm(): string | null;
}

/**
 * The names of the listed node's ancestors and its own, and a search field
 * that searches under the node in place: the list is reloaded with the term
 * and the URL stays. While a term is in force the bar shows it with a clear
 * button. The package's kit gives the name of a node and the search itself.
 */
export class CatalogBreadBarView<M extends CatalogSearchNode = CatalogSearchNode> extends Backbone.View<M> {
  protected kit!: CatalogWideKit;

  constructor(options: CatalogKitOptions<M>) {
    super(options);
  }

  override get className(): string {
    return "BreadBarView clr_contTypeB_bg";
  }

  override preinitialize(): void {
    this.events = {
      "focus .searchInput": "onFocus",
      "blur .searchInput": "cancelEdit",
      "input .searchInput": "onInput",
      // The buttons keep the focus in the field, so a tap does not end the editing first.
      "mousedown .mainButtonContainer, .clearEditButton": (event: JQuery.TriggeredEvent) => event.preventDefault(),
      "tap .clearEditButton": "onClearText",
      "tap .mainButtonContainer": "onMainButton",
      "submit .search_form": "onSubmit",
    };
  }

  override initialize(options: CatalogKitOptions<M>): void {
    this.kit = options.kit;
    this.listenTo(this.model, "change:name", this.render);
  }

  /** Draws the crumbs and the search field in the not-editing state; returns the view. */
  override render(): this {
    const templates = catalogTemplates;
    const name = (node: Backbone.Model) => this.kit.fields.name(node);
    const crumbs = (this.model.get("breadCrumbs") ?? []) as Backbone.Model[];
    const markup = joinHtml([
      ...crumbs.map((crumb) => trustedHtml(templates.BreadCrumb({ name: name(crumb) }))),
      trustedHtml(templates.lastBreadCrumb({ name: name(this.model) })),
    ]);
    this.$el.html(
      templates.BreadBarView({ crumbs: markup }) +
        templates.Search({ placeholder: _T("CollectionsSearchPlaceholder2") }),
    );
    this.applyState(false);
    return this;
  }

  /** Searches under the node with the field's text as typed; an empty text reloads the full list. */
  doSearch(): void {
    const typed = String(this.$(".searchInput").val() ?? "");
    // Blanks only are no search: like an empty field, the full list.
    const term = typed.trim() === "" ? "" : typed;
    this.kit.fields.search(this.model, term);
    this.applyState(false);
    this.$(".searchInput").trigger("blur");
    UsageManager.addEvent(analytics.usageEventTypeEnum.Search, { term });
  }

  /** Ends the search: the node's full list is reloaded. */
  clearSearch(): void {
    this.model.clearSearch();
    this.applyState(false);
    this.$(".searchInput").trigger("blur");
  }

  /** Leaves the field: shows the term in force again. */
  cancelEdit(): void {
    this.applyState(false);
  }

  private applyState(editing: boolean): void {
    const term = this.model.getSearchTerm();
    const hasTerm = Boolean(term);
    const $input = this.$(".searchInput");
    this.$(".searchIndicator").toggle(!editing && hasTerm);
    this.$(".clearButton").toggle(!editing && hasTerm);
    this.$(".searchButton")
      .toggle(editing || !hasTerm)
      .toggleClass("selected", editing ? String($input.val() ?? "") !== "" : hasTerm);
    this.$(".clearEditButton").toggle(editing);
    if (!editing) $input.val(term ?? "");
  }

  protected onFocus(): void {
    this.applyState(true);
  }

  protected onInput(): void {
    this.$(".searchButton").toggleClass("selected", String(this.$(".searchInput").val() ?? "") !== "");
  }

  protected onClearText(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.$(".searchInput").val("");
    this.onInput();
  }

  protected onMainButton(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if (this.$(".searchButton").css("display") !== "none") this.doSearch();
    else this.clearSearch();
  }

  protected onSubmit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.doSearch();
  }
}
