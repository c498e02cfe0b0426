// The line of icons that open the business's social profiles, web site and
// e-mail address, and the header's info button.

import Backbone from "backbone";
import { UsageManager } from "../../core/framework";
import { html, joinHtml, mailtoUrl, withWebScheme } from "../../core/markup";
import { UN } from "../../core/navigation";
import { openThroughApp, pageDriver } from "./page-drivers";

/** The icons a `ShareIconsView` can show, in their order, with their classes. */
const ICONS: ReadonlyArray<readonly [key: string, classes: string]> = [
  ["twitter", "twitter icon sprite sprite-aboutus_twitter"],
  ["facebook", "facebook icon sprite sprite-aboutus_facebook"],
  ["linkedin", "linkedin icon sprite sprite-aboutus_linkedin"],
  ["webSite", "link icon sprite sprite-aboutus_link"],
  ["mySpace", "myspace icon sprite sprite-aboutus_myspace"],
  ["email", "email icon sprite sprite-aboutus_email"],
];

/** Templates of `ShareIconsView`. */
export const shareIconsTemplates = {
  /** One icon per button key present, in the fixed order; addresses stay in the model. */
  iconsTemplate(data: { buttons?: Record<string, unknown> | null }): string {
    const buttons = data.buttons ?? {};
    return joinHtml(
      ICONS.filter(([key]) => buttons[key]).map(
        ([key, classes]) => html`<span class="${classes}" data-button="${key}" data-role="button"></span>`,
      ),
    ).value;
  },
};

/**
 * Icons for the addresses in the model's `buttons` (`twitter`, `facebook`,
 * `linkedin`, `webSite`, `mySpace`, `email`); a tap opens the address through
 * the app driver. With `buttons.info` the page's header gets an info button
 * each time the page is shown, leading to `info_alias`.
 */
export class ShareIconsView extends Backbone.View<Backbone.Model> {
  /** Draws the icons; returns the view. */
  override render(): this {
    this.$el.html(shareIconsTemplates.iconsTemplate({ buttons: this.buttons() }));
    return this;
  }

  /** Called by the page each time it is shown: asks for the header's info button when `buttons.info` is set. */
  onPageShow(): void {
    if (!this.buttons()?.info) return;
    setTimeout(() => {
      pageDriver("appDriver")?.addInfoBarButton(null, null, headerButtonsIconsEnum.info, true, () => {
        UsageManager.addEvent(analytics.usageEventTypeEnum.Click, { type: analytics.actionClick.Info }, false);
        const alias = this.model.get("info_alias");
        if (alias) UN.navTo(alias);
      });
    }, 0);
  }

  private buttons(): Record<string, unknown> | null {
    const buttons = this.model.get("buttons");
    return buttons && typeof buttons === "object" ? (buttons as Record<string, unknown>) : null;
  }

  protected onIconTap(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const key = (event.currentTarget as HTMLElement).dataset.button ?? "";
    const address = this.buttons()?.[key];
    if (typeof address !== "string" || address === "") return;
    // A web address written without its scheme ("www...") opens as one.
    openThroughApp(key === "email" ? mailtoUrl(address) : withWebScheme(address.trim()));
  }
}

ShareIconsView.prototype.className = "share-icons";
ShareIconsView.prototype.events = { "tap [data-button]": "onIconTap" };
