// The social driver: sharing and social sign-in.

import { isHttpUrl } from "../markup";
import { callShell, shellServices } from "../native";
import type { ShareInfo } from "../utils/share-info";
import { type DriverCallback, notSupported, reply } from "./driver-callbacks";
import { linkAddress, openCheckedLink } from "./safe-link";

/** What `share` takes beside the service. */
export interface ShareOptions {
  allowEdit?: boolean;
  shareInfo?: ShareInfo;
}

const text = (value: unknown) => (value === null || value === undefined ? "" : String(value));

/** The address that shares the record on the service, or null when the service cannot. */
function shareAddress(service: number, info: ShareInfo): string | null {
  const url = isHttpUrl(info.url) ? info.url.trim() : "";
  switch (service) {
    case socialServicesEnum.Facebook:
      return url ? `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}` : null;
    case socialServicesEnum.Twitter: {
      const query = [`text=${encodeURIComponent(text(info.title || info.shortDesc))}`];
      if (url) query.push(`url=${encodeURIComponent(url)}`);
      return `https://twitter.com/intent/tweet?${query.join("&")}`;
    }
    case socialServicesEnum.Email: {
      const body = info.emailDesc ?? [text(info.shortDesc), url].filter(Boolean).join("\n\n");
      return `mailto:?subject=${encodeURIComponent(text(info.title))}&body=${encodeURIComponent(text(body))}`;
    }
    default:
      return null;
  }
}

/**
 * Shares records on social services and signs the user in to them. On the
 * native app both are done by the native part; on the web a share opens the
 * service's share page (or a new e-mail) and sign-in is not supported.
 * Start-up creates one with `new SocialDriver()` and publishes it as `socialDriver`.
 */
export class SocialDriver {
  /** The `socialServicesEnum` values that can share the record, at once; none without a record. */
  getSupportedServices(shareInfo: ShareInfo | null | undefined): number[] {
    if (typeof shareInfo !== "object" || shareInfo === null) return [];
    const services: number[] = [];
    // The service's share page needs a web address to share.
    if (isHttpUrl(shareInfo.url)) services.push(socialServicesEnum.Facebook);
    services.push(socialServicesEnum.Twitter, socialServicesEnum.Email);
    return services;
  }

  /** Shares `options.shareInfo` on the service; `failure` is called when it cannot. */
  share(success: DriverCallback, failure: DriverCallback, service: number, options: ShareOptions): void {
    if (callShell(shellServices.social, "share", [service, options], success, failure)) return;
    const info = options?.shareInfo;
    const address = info && typeof info === "object" ? linkAddress(shareAddress(service, info)) : null;
    if (!address) {
      notSupported(failure);
      return;
    }
    try {
      openCheckedLink(address);
    } catch (error) {
      reply(failure, String(error));
      return;
    }
    reply(success);
  }

  /** Signs the user in to the service and gives its tokens (`fbId`, profile); not supported on the web. */
  getAccessTokens(
    success: DriverCallback,
    failure: DriverCallback,
    service: number,
    options?: { useLoginForm?: boolean },
  ): void {
    if (callShell(shellServices.social, "getAccessTokens", [service, options ?? {}], success, failure)) return;
    notSupported(failure);
  }
}
