// The drop-down list of plain texts.

import { type OptionEntry, OptionListView } from "./option-list-view";
import { comboboxTemplates, type SelectionTemplates } from "./selection-templates";

/**
 * Shows the texts of a `ComboboxModel` (`sringsArray`) as a drop-down: the
 * device's picker on a phone, a drawn list of radio options in the simulator
 * and inside frames. The choice is the model's `selectedIndex`.
 */
export class ComboboxView extends OptionListView {
  protected override templates(): SelectionTemplates {
    return comboboxTemplates;
  }

  protected override entries(): OptionEntry[] {
    return this.texts().map((caption, index) => ({ caption, index }));
  }

  protected override captionAt(index: number): string | null | undefined {
    return this.texts()[index];
  }

  private texts(): string[] {
    const texts = this.model.get("sringsArray");
    return Array.isArray(texts) ? texts.map((text) => (text === null || text === undefined ? "" : String(text))) : [];
  }
}

ComboboxView.prototype.className = "ComboboxView";
