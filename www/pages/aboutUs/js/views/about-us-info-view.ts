// The app-information page of the About Us page type.

import {
  _T,
  AppManager,
  AppSettingsManager,
  HtmlContainerControl,
  Scrolling,
  ShareControlHelper,
  Utils,
} from "@app/framework";
import { escapeHtml, isHttpUrl, trustedHtml } from "@app/markup";
import Backbone from "backbone";
import $ from "jquery";
import { aboutUsTemplates } from "../about-us-templates";
import type { AboutUsModel } from "../models/about-us-model";
import { watchImages } from "./page-images";

/** The brand's info record of the settings. */
interface BrandInfo {
  banner?: { imageUrl?: string; redirectUrl?: string } | null;
  privacyPolicy?: { type?: string; text?: string } | null;
}

type ShareInfo = ReturnType<typeof Utils.ShareInfo.shareAppInfo>;

function brandInfo(): BrandInfo {
  const brand = AppSettingsManager.getSettings()?.get("brand") as { info?: unknown } | undefined;
  const info = brand?.info;
  return typeof info === "object" && info !== null ? (info as BrandInfo) : {};
}

function colorClass(): string {
  return LAYOUT === layoutFormat.wide ? "clr_punch_wideBg" : "clr_contTypeB_fullPage2_bg";
}

/**
 * The app-information page (a page element): the app's icon, label and
 * version, a share-app button and the brand's privacy text. When the brand
 * has a banner, a banner footer replaces the app's footer while this page is
 * shown; one banner footer serves the whole run.
 */
export class AboutUsInfoView extends Backbone.View<AboutUsModel> {
  declare private $bannerFooter: JQuery | null;

  override get attributes(): Record<string, string> {
    return { "data-role": "page" };
  }

  override preinitialize(): void {
    this.events = { pageshow: "onPageShow", pagebeforehide: "onPageBeforeHide" };
  }

  override initialize(): void {
    this.$el.addClass(`info_page ${colorClass()}`);
    this.$bannerFooter = null;
    const banner = brandInfo().banner;
    if (banner && typeof banner === "object") this.$bannerFooter = this.bannerFooter(banner);
  }

  /** Fills the page and adds the share button; returns the view. */
  override render(): this {
    const app = AppManager.app();
    const policy = brandInfo().privacyPolicy;
    this.$el.html(
      aboutUsTemplates.infoPageTemplate({
        appIcon: app?.get("appIcon"),
        appLabel: app?.get("appLabel"),
        versionText: trustedHtml(_T("HtmlTextAboutUsInfoVersion", { versionName: escapeHtml(APP_VERSION) })),
        wide: LAYOUT === layoutFormat.wide,
        hasPrivacyPolicy: !!policy,
      }),
    );
    if (policy?.text && policy.type === "html") {
      new HtmlContainerControl().renderHtml(
        this.$(".privacyPolicy"),
        String(Utils.String.translateIfNeed(policy.text)),
        {
          zoomOnWide: false,
          changeColors: true,
        },
      );
    }
    (this.model as AboutUsModel & { getShareInfo?: () => ShareInfo }).getShareInfo = () => this._getShareInfo();
    ShareControlHelper.addShareControlButton(this.$(".share-button-container"), this.model);
    watchImages(this.el);
    Scrolling.init(this.$(".scroll_wrapper"));
    return this;
  }

  /** The share information of the app itself; outside the simulator the button reads "Share app". */
  _getShareInfo(): ShareInfo {
    const info = Utils.ShareInfo.shareAppInfo();
    if (PLATFORM !== platformEnum.simulator) info.shareButtonText = _T("HtmlTextShareAppButtonText");
    return info;
  }

  /** Shown: the banner footer takes the place of the app's footer. */
  onPageShow(event?: JQuery.TriggeredEvent): void {
    if (!this.$bannerFooter || (event && event.target !== this.el)) return;
    $("#app_footer .mainFooter").hide();
    this.$bannerFooter.show();
  }

  /** About to be hidden: the app's footer comes back. */
  onPageBeforeHide(event?: JQuery.TriggeredEvent): void {
    if (!this.$bannerFooter || (event && event.target !== this.el)) return;
    this.$bannerFooter.hide();
    $("#app_footer .mainFooter").show();
  }

  /** The one banner footer of the run, made hidden in the app footer the first time. */
  private bannerFooter(banner: NonNullable<BrandInfo["banner"]>): JQuery {
    const $footer = $("#app_footer");
    const existing = $footer.find(".infoFooter");
    if (existing.length > 0) return existing.first();
    const $banner = $(aboutUsTemplates.infoBannerTemplate({ imageUrl: banner.imageUrl, colorClass: colorClass() }));
    const redirectUrl = banner.redirectUrl;
    // Only a web address is opened: the banner comes from the settings as it is.
    if (isHttpUrl(redirectUrl)) {
      $banner.find("img.banner").on("tap", (event) => {
        event.preventDefault();
        appDriver.openLink(null, null, { url: redirectUrl.trim(), title: redirectUrl.trim() });
      });
    }
    $banner.find("img.banner").on("error", (event) => $(event.currentTarget).remove());
    $banner.hide();
    $footer.append($banner);
    return $banner;
  }
}
