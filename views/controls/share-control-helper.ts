// The share button of content pages and the share flow behind it.

import $ from "jquery";
import { _T, UsageManager, zov } from "../../core/framework";
import type { ShareInfo } from "../../core/utils";
import { Utils } from "../../core/utils";
import { ChooseDialog } from "../dialogs";
import { type FlatButtonOptions, FlatButtonView } from "./flat-button-view";
import { pageDriver } from "./page-drivers";

/** What the share flow hands to the social driver. */
export interface ShareOptions {
  allowEdit?: boolean;
  shareInfo?: ShareInfo;
}

/** A model (or plain record) that can be shared: share options or share information, or `getShareInfo()`. */
export interface ShareableModel {
  get?(key: string): unknown;
  getShareInfo?(): ShareInfo | null | undefined;
  shareInfo?: ShareInfo | null;
  shareOptions?: ShareOptions | null;
}

/** The operations of `ShareControlHelper`. */
export interface ShareControlHelperApi {
  /** The model's `shareOptions`, or options built from its `shareInfo` or `getShareInfo()`; undefined without either. */
  getShareOptionsForModel(model: ShareableModel | null | undefined): ShareOptions | undefined;
  /**
   * Adds a share button as the first child of the container when the model
   * has share information that some service can share. A ready `button`
   * element serves as the button; `buttonOptions` override the flat button's.
   */
  addShareControlButton(
    container: JQuery | Element | null | undefined,
    model: ShareableModel | null | undefined,
    button?: JQuery | Element | null,
    buttonOptions?: FlatButtonOptions,
  ): void;
  /** Starts the share of the last share options: the share sheet on the native app, a service choice elsewhere. */
  onShareButtonClick(): void;
  /** Shares the last share options on the service; a failure shows a notice. */
  onServiceSelected(service: number): void;
  /** Shows the notice that sharing does not work in the simulator. */
  showSimulatorMessage(): void;
}

function attribute(model: ShareableModel, key: string): unknown {
  return typeof model.get === "function" ? model.get(key) : (model as Record<string, unknown>)[key];
}

function serviceCaption(service: number): string {
  switch (service) {
    case socialServicesEnum.Facebook:
      return _T("DialogCaptionFacebook");
    case socialServicesEnum.Twitter:
      return _T("DialogCaptionTwitter");
    case socialServicesEnum.Email:
      return _T("DialogCaptionEmail");
    default:
      return "";
  }
}

function failureNotice(service: number): string {
  if (service === socialServicesEnum.Facebook) return _T("DialogMessageShareFailPostFacebook");
  if (service === socialServicesEnum.Twitter) return _T("DialogMessageShareFailTweet");
  return "";
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function supportedServices(shareInfo: ShareInfo): number[] {
  const services = pageDriver("socialDriver")?.getSupportedServices(shareInfo);
  return Array.isArray(services) ? services : [];
}

function createShareControlHelper(): ShareControlHelperApi {
  let lastShareOptions: ShareOptions | undefined;

  const helper: ShareControlHelperApi = {
    getShareOptionsForModel(model) {
      if (!model) return undefined;
      const ready = attribute(model, "shareOptions") as ShareOptions | undefined;
      if (ready) return ready;
      const shareInfo =
        (attribute(model, "shareInfo") as ShareInfo | undefined) ??
        (typeof model.getShareInfo === "function" ? model.getShareInfo() : undefined);
      return shareInfo ? { allowEdit: true, shareInfo } : undefined;
    },

    addShareControlButton(container, model, button, buttonOptions) {
      const $container = $(container ?? []);
      if ($container.length === 0 || !model) return;
      const shareInfo = helper.getShareOptionsForModel(model)?.shareInfo;
      if (!shareInfo || supportedServices(shareInfo).length === 0) return;

      const onTap = () => {
        // Read again: a model changed since the button was drawn shares its current data.
        lastShareOptions = helper.getShareOptionsForModel(model);
        helper.onShareButtonClick();
      };
      let $button: JQuery<HTMLElement>;
      if (button && $(button).length > 0) {
        $button = $(button as HTMLElement);
        $button.on("tap", (event) => {
          event.preventDefault();
          onTap();
        });
      } else {
        const view = new FlatButtonView({
          text: shareInfo.shareButtonText !== undefined ? shareInfo.shareButtonText : _T("HtmlTextShareButtonText"),
          icon: "share",
          ...buttonOptions,
        });
        view.on("onButtonClicked", onTap);
        $button = view.render().$el;
      }
      $container.first().prepend($button);
    },

    onShareButtonClick() {
      const shareInfo = lastShareOptions?.shareInfo;
      if (!shareInfo) return;
      UsageManager.addEvent(analytics.usageEventTypeEnum.SocialShare, {
        shareType: analytics.socialProviderType.NoProvider,
        socialId: shareInfo.socialId,
      });
      if (PLATFORM === platformEnum.nativeApp) {
        const hadEmailDesc = Object.hasOwn(shareInfo, "emailDesc");
        const emailDesc = shareInfo.emailDesc;
        shareInfo.emailDesc = decoded(Utils.ShareInfo.getEMailBody(shareInfo));
        try {
          navigator.appManager?.share(shareInfo);
        } finally {
          if (hadEmailDesc) shareInfo.emailDesc = emailDesc;
          else delete shareInfo.emailDesc;
        }
        return;
      }
      const services = supportedServices(shareInfo);
      if (services.length === 0) return;
      ChooseDialog.execute(
        services.map((service) => ({ title: serviceCaption(service), returnValue: service })),
        (service: number) => helper.onServiceSelected(service),
        null,
        { dialogTitle: _T("DialogCaptionShareControlDialog"), immediate: true },
      );
    },

    onServiceSelected(service) {
      const options = lastShareOptions;
      pageDriver("socialDriver")?.share(
        null,
        () => pageDriver("uiDriver")?.showToastMessage(null, null, failureNotice(service)),
        service,
        options ?? {},
      );
    },

    showSimulatorMessage() {
      zov.showToastMessage("Share is not supported in simulator mode.");
    },
  };
  return helper;
}

/**
 * Adds share buttons for models that carry share information and runs the
 * share: the phone's share sheet on the native app, a choice of services and
 * the social driver's share elsewhere, each reported as a SocialShare event.
 */
export const ShareControlHelper: ShareControlHelperApi = createShareControlHelper();
