// The sort choice of a list page.

import { _T } from "../../core/framework";
import { type OptionEntry, OptionListView } from "./option-list-view";
import { type SelectionTemplates, sortingTemplates } from "./selection-templates";
import type { SortOption } from "./sorting-model";

/**
 * Shows the sort choices of a `SortingModel` with a sort icon and a "Sort By"
 * caption while nothing is chosen. Only entries whose `render` is true are
 * offered. In native mode the device's picker needs a first row that chooses
 * nothing, so the view puts a placeholder at the head of the model's list
 * once (a later view over the same list finds it there).
 */
export class SortingView extends OptionListView {
  /** Adds the native placeholder when needed, then draws; returns the view. */
  override render(): this {
    if (this.useDefault) this.insertPlaceholder();
    return super.render();
  }

  protected override templates(): SelectionTemplates {
    return sortingTemplates;
  }

  protected override entries(): OptionEntry[] {
    const entries: OptionEntry[] = [];
    this.options().forEach((option, index) => {
      if (option?.render === true) entries.push({ caption: String(option.text ?? ""), index });
    });
    return entries;
  }

  protected override captionAt(index: number): string | null | undefined {
    return this.options()[index]?.text;
  }

  protected override applyNoIndex(): boolean {
    this.showCaption(_T("StoreSortBy"));
    return true;
  }

  private options(): SortOption[] {
    const data = this.model.get("data");
    return Array.isArray(data) ? data : [];
  }

  private insertPlaceholder(): void {
    const data = this.model.get("data");
    if (!Array.isArray(data) || data[0]?.placeholder) return;
    data.unshift({ placeholder: true, order: 0, render: true, sortField: "", text: `${_T("StoreSortBy")}:` });
    // The caller's index named an entry of the list before the placeholder: keep it on that entry.
    const index = this.model.get("selectedIndex");
    if (typeof index === "number") this.model.set("selectedIndex", index + 1, { silent: true });
  }
}

SortingView.prototype.className = "SortingView";
