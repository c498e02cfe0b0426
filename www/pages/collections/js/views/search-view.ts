// The search box of a narrow list page.

import { _T, encodeSegment, UN } from "@app/framework";
import Backbone from "backbone";
import { collectionsEnums } from "../collections-enums";
import { collectionsTemplates } from "../collections-templates";
import type { CollectionsNodeModel } from "../models/collections-node-model";

/**
 * A search form under a node: the text, as typed, becomes the list level
 * "Q_" + text, a result page of its own that the back step leaves. Blank
 * text searches nothing.
 */
export class SearchView extends Backbone.View<CollectionsNodeModel> {
  override get className(): string {
    return "search_container";
  }

  override preinitialize(): void {
    this.events = {
      "tap .search_button": "onSearch",
      "submit .search_form": "onSearch",
    };
  }

  /** Draws the form, its placeholder naming the node; returns the view. */
  override render(): this {
    const placeholder = _T("CollectionsSearchPlaceholder", { category: String(this.model.get("name") ?? "") });
    this.$el.html(collectionsTemplates.search_view({ placeholder }));
    return this;
  }

  protected onSearch(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const $input = this.$(".search_input");
    const text = String($input.val() ?? "");
    $input.trigger("blur");
    // After the keyboard has started to close, so the page change is not disturbed by it.
    setTimeout(() => {
      // Blanks only search nothing; any other text is searched as typed.
      if (text.trim() !== "") UN.navTo(collectionsEnums.aliases.SEARCH_URL + encodeSegment(text), { level: 3 });
    }, 1);
  }
}
