// The app view of the native app: the shell draws the header and the
// navigation, the runtime the pages and the footer.

import Backbone from "backbone";
import { storageDriver } from "../../core/drivers";
import type { AppModel } from "../../core/framework";
import type { NativeAppAction } from "../../core/native";
import { UN } from "../../core/navigation";
import { FooterView } from "./footer-view";
import { JNI } from "./jni";
import { TemplatesView } from "./templates-view";

const MIGRATED_KEY_SUFFIX = "_LocalizationData";

/** The ad bar view class, when the ads package is loaded. */
type AdBarViewClass = new (options: { model: unknown }) => unknown;

/** Makes the ad bar view for the app's ad bar, when there is one and the ad views are loaded. */
export function makeAdBarView(appModel: AppModel): unknown {
  const adBar = appModel.get("adBar");
  const AdBarView = (globalThis as { AdBarView?: AdBarViewClass }).AdBarView;
  return adBar && typeof AdBarView === "function" ? new AdBarView({ model: adBar }) : null;
}

/**
 * The app view on the native app (element id "app") over the app model: it
 * holds the pages container and the footer, hands the stored translations
 * of older versions and then the app itself to the shell, and shows the page
 * that the shell asks for.
 */
export class AppView extends Backbone.View<AppModel> {
  /** The pages container. */
  declare templatesView: TemplatesView;
  /** The footer. */
  declare footerView: FooterView;

  override initialize(): void {
    this.render();
    const stored = storageDriver.getAllDataDictionary(
      (key) => typeof key === "string" && key !== "" && key.endsWith(MIGRATED_KEY_SUFFIX),
    );
    navigator.migrationManager?.processMigrationData({ localStorage: stored });
    navigator.appManager?.createApp(
      (action) => this.cbSuccess(action),
      () => this.cbFail(),
    );
  }

  /** Puts the app into the document: the pages container, the footer and the ad bar; returns the view. */
  override render(): this {
    if (DEVICE !== deviceTypeEnum.android) this.$el.addClass("clr_appGeneral_bg");
    document.body.appendChild(this.el);
    this.templatesView = new TemplatesView({ model: this.model });
    this.footerView = new FooterView({ model: this.model });
    this.$el.append(this.templatesView.render().el, this.footerView.render().el);
    makeAdBarView(this.model);
    return this;
  }

  /** An action of the shell: a page selection navigates to that page; other actions are ignored. */
  cbSuccess(action: NativeAppAction | null | undefined): void {
    if (action?.actionType !== JNI.actionTypes.SELECT_PAGE) return;
    const page = this.model.getPageById(action.pageId);
    if (page) UN.navTo(page.get("alias") ?? "", { level: 0, isInner: false });
  }

  /** The shell could not start the app: it stays as rendered. */
  cbFail(): void {
    console.log("cbFail");
  }

  override remove(): this {
    this.templatesView?.remove();
    this.footerView?.remove();
    return super.remove();
  }
}

AppView.prototype.id = "app";
