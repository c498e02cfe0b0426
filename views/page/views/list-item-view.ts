// Base of the item views that show the selection on wide layouts.

import Backbone from "backbone";
import { Scrolling } from "../../../core/framework";

/**
 * A list row (`li`) over an item model with a `selected` flag. On the wide
 * layout the selected row carries the class "selected" and is scrolled into
 * view; on the narrow layout rows show no selection.
 */
export class ListItemView<TModel extends Backbone.Model = Backbone.Model> extends Backbone.View<TModel> {
  /** Follows the model's "change:selected"; subclasses that set themselves up call it. */
  override initialize(_options?: Backbone.ViewOptions<TModel>): void {
    this.listenTo(this.model, "change:selected", this.onSelectedChange);
  }

  /** Shows the model's selection on the wide layout. */
  onSelectedChange(): void {
    if (LAYOUT !== layoutFormat.wide) return;
    if (this.model.get("selected")) {
      this.$el.addClass("selected");
      Scrolling.scrollToScope(this.el);
    } else {
      this.$el.removeClass("selected");
    }
  }
}

// On the prototype, where the kit reads them and subclasses (also `extend`) replace them.
ListItemView.prototype.tagName = "li";
