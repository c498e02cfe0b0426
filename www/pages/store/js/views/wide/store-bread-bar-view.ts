// The bread bar of the wide list page: breadcrumbs and the in-place search.

import { _T, UsageManager } from "@app/framework";
import { joinHtml, trustedHtml } from "@app/markup";
import Backbone from "backbone";
import { record, text } from "../../catalog";
import type { StoreNodeModel } from "../../models/store-node-model";
import { storeTemplates } from "../../store-templates";

const nameOf = (node: Backbone.Model) => text(record(node.get("variantData")).name);

/**
 * The variant names of the listed node's ancestors and its own, and a
 * search field that searches under the node in place: the list is reloaded
 * with the term and the URL stays. While a term is in force the bar shows
 * it with a clear button.
 */
export class StoreBreadBarView extends Backbone.View<StoreNodeModel> {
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

  override initialize(): void {
    this.listenTo(this.model, "change:name", this.render);
  }

  /** Draws the crumbs and the search field in the not-editing state; returns the view. */
  override render(): this {
    const crumbs = (this.model.get("breadCrumbs") ?? []) as Backbone.Model[];
    const markup = joinHtml([
      ...crumbs.map((crumb) => trustedHtml(storeTemplates.BreadCrumb({ name: nameOf(crumb) }))),
      trustedHtml(storeTemplates.lastBreadCrumb({ name: nameOf(this.model) })),
    ]);
    this.$el.html(
      storeTemplates.BreadBarView({ crumbs: markup }) +
        storeTemplates.Search({ placeholder: _T("CollectionsSearchPlaceholder2") }),
    );
    this.applyState(false);
    return this;
  }

  /** Searches under the node with the field's text as typed; an empty text reloads the full list. */
  doSearch(): void {
    const term = String(this.$(".searchInput").val() ?? "");
    this.model.setSearch(term);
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
