// The app header of the web shell.

import $ from "jquery";
import { type WebHeaderButton, webHeaderButtons } from "../../core/drivers";
import type { AppModel, HeaderButtonModel, HeaderModel } from "../../core/framework";
import { cssUrl } from "../../core/markup";
import { HeaderView } from "./header-view";
import type { InfoBarButtonView } from "./info-bar-button-view";
import { templates } from "./templates";

/** Options of the web header. */
export interface WebHeaderViewOptions {
  model: HeaderModel;
  /** The app model: its label is the title of a header without text of its own. */
  appModel?: AppModel | null;
}

/** The icon a header button shows: its own, or the icon of its kind. */
function buttonIcon(button: WebHeaderButton): string {
  if (button.icon) return button.icon;
  switch (button.kind) {
    case "back":
      return headerButtonsIconsEnum.back;
    case "refresh":
      return headerButtonsIconsEnum.refresh;
    case "navigation":
      return headerButtonsIconsEnum.list;
    default:
      return headerButtonsIconsEnum.info;
  }
}

/**
 * The header that the web shell draws (element id "app_header"): the
 * template of the header's type (text, image, or image and text) with its
 * left and right button areas. The buttons are those that the app driver
 * keeps in `webHeaderButtons`, kept in step in the header model's `buttons`
 * and drawn as `InfoBarButtonView`s (marked with their kind in
 * "data-header-button"): back and navigation on the left, refresh and the
 * page's own buttons on the right.
 */
export class WebHeaderView extends HeaderView {
  declare private appModel: AppModel | null;
  declare private drawn: boolean;

  constructor(options: WebHeaderViewOptions) {
    super(options);
  }

  override initialize(options?: WebHeaderViewOptions): void {
    this.appModel = options?.appModel ?? null;
    this.drawn = false;
    super.initialize();
    this.listenTo(webHeaderButtons, "change", this.syncButtons);
  }

  /** Draws the header with the buttons shown now; returns the view. */
  override render(): this {
    const header = this.model;
    const content = header.get("content") || this.appModel?.get("appLabel") || "";
    const imageUrl = header.get("imageUrl");
    switch (header.get("type")) {
      case headerTypes.imageHeader:
        this.$el.html(templates.appHeaderImage());
        this.$(".app_header_image").css("background-image", cssUrl(imageUrl).value);
        break;
      case headerTypes.imageAndTextHeader:
        this.$el.html(templates.appHeaderImageAndText({ imageUrl, content }));
        break;
      default:
        this.$el.html(content ? templates.appHeaderText({ content }) : templates.appHeaderEmpty());
    }
    this.drawn = true;
    for (const view of this.buttonViews.values()) this.place(view);
    this.syncButtons();
    return this;
  }

  /** Makes the view of a button that joined the header and, once drawn, puts it into its area. */
  override buttonAdded(button: HeaderButtonModel): InfoBarButtonView | null {
    const view = super.buttonAdded(button);
    if (view && this.drawn) this.place(view);
    return view;
  }

  /** Brings the header model's buttons in line with the app driver's, in their order. */
  private syncButtons(): void {
    const shown = [...webHeaderButtons.left(), ...webHeaderButtons.right()];
    const buttons = this.model.get("buttons");
    if (!buttons) return;
    buttons.set(
      shown.map((button) => ({
        id: button.id,
        kind: button.kind,
        icon: buttonIcon(button),
        side: button.side,
        cb: button.onTap,
      })),
    );
    if (!this.drawn) return;
    for (const button of shown) {
      const model = buttons.get(button.id);
      const view = model ? this.buttonViews.get(model.cid) : undefined;
      if (view) this.place(view);
    }
  }

  /** Renders the button and appends it to its area (moving it there when it is elsewhere). */
  private place(view: InfoBarButtonView): void {
    if (!view.el.hasChildNodes()) view.render().$el.attr("data-header-button", String(view.model.get("kind") ?? ""));
    const side = view.model.get("side") === "right" ? ".info_bar_right" : ".info_bar_left";
    $(view.el).appendTo(this.$(side));
  }
}

WebHeaderView.prototype.id = "app_header";
WebHeaderView.prototype.className = "app_header clr_appHeader_bg clr_appHeader_txt";
