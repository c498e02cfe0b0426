// The inline search box of a store list page.

import { _T, encodeSegment, UN } from "@app/framework";
import Backbone from "backbone";
import type { StoreNodeModel } from "../models/store-node-model";
import { storeEnums } from "../store-enums";
import { storeTemplates } from "../store-templates";

/**
 * The search form of a list page. Submitting searches under the listed node:
 * the URL's level 3 becomes "Q_" and the trimmed text, a result page of its
 * own. Blank text searches nothing. The clear control shows while the input
 * holds text.
 */
export class StoreSearchView extends Backbone.View<StoreNodeModel> {
  override get className(): string {
    return "search_container clr_contTypeB_bg clr_contTypeB_brdr";
  }

  override preinitialize(): void {
    this.events = {
      "submit .search_form": "onSubmit",
      "tap .close_search_input": "onClear",
      "keyup .search_input": "onKeyUp",
    };
  }

  /** Fills the form, the input holding the node's search term; returns the view. */
  override render(): this {
    const term = this.model.get("term");
    this.$el.html(
      storeTemplates.search_view({
        placeholder: _T("StoreSearchPlaceHolder"),
        term: typeof term === "string" ? term : "",
      }),
    );
    this.onKeyUp();
    return this;
  }

  /** Gives the input the focus. */
  focus(): void {
    this.$(".search_input").trigger("focus");
  }

  protected onSubmit(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const term = String(this.$(".search_input").val() ?? "").trim();
    if (term === "") return;
    UN.navTo(storeEnums.aliases.SEARCH_URL + encodeSegment(term), { level: 3 });
  }

  protected onClear(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    this.$(".search_input").val("");
    this.onKeyUp();
  }

  protected onKeyUp(): void {
    this.$(".close_search_input").toggle(String(this.$(".search_input").val() ?? "") !== "");
  }
}
