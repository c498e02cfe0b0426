// The bread bar of the wide catalog list pages: breadcrumbs and the in-place search.

import Backbone from "backbone";
import { _T, UsageManager } from "../../core/framework";
import { joinHtml, type TrustedHtml, trustedHtml } from "../../core/markup";

/** A list node whose list can be searched in place. */
export interface CatalogSearchNode extends Backbone.Model {
  /** Ends the search: the node's full list is reloaded. */
  clearSearch(): void;
  /** The list's current search term, or null. */
  getSearchTerm(): string | null;
}

/** The bar's templates in the package's table. */
export interface BreadBarTemplates {
  BreadCrumb(data: { name: string }): string;
  lastBreadCrumb(data: { name: string }): string;
  BreadBarView(data: { crumbs: TrustedHtml | string }): string;
  Search(data: { placeholder: string }): string;
}

/**
 * The names of the listed node's ancestors and its own, and a search field
 * that searches under the node in place: the list is reloaded with the term
 * and the URL stays. While a term is in force the bar shows it with a clear
 * button. Packages give the bar's class, their templates, the name of a
 * node and the search itself.
 */
export abstract class CatalogBreadBarView<M extends CatalogSearchNode = CatalogSearchNode> extends Backbone.View<M> {
  /** Hook: the package's template table. */
  protected abstract barTemplates(): BreadBarTemplates;

  /** Hook: the name a crumb shows for the node. */
  protected abstract crumbName(node: Backbone.Model): string;

  /** Hook: searches under the node in place. */
  protected abstract applySearch(term: string): void;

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

  override initialize(): void {
    this.listenTo(this.model, "change:name", this.render);
  }

  /** Draws the crumbs and the search field in the not-editing state; returns the view. */
  override render(): this {
    const templates = this.barTemplates();
    const crumbs = (this.model.get("breadCrumbs") ?? []) as Backbone.Model[];
    const markup = joinHtml([
      ...crumbs.map((crumb) => trustedHtml(templates.BreadCrumb({ name: this.crumbName(crumb) }))),
      trustedHtml(templates.lastBreadCrumb({ name: this.crumbName(this.model) })),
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
    const term = String(this.$(".searchInput").val() ?? "");
    this.applySearch(term);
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
