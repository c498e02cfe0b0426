// A song that the business sells through a link.

import Backbone from "backbone";
import { callShell, isNativeApp, shellServices } from "../../core/native";
import { UrlGenerator } from "../../core/network";

/** One way to buy the song. */
export interface PurchaseMethod {
  /** A value of `PurchaseItemModel.methodTypeEnum`. */
  type?: number;
  /** URL template of the purchase page. */
  url?: string;
  title?: string;
  price?: string;
}

/** The document event the native part raises when the phone's media library has changed. */
const LIBRARY_CHANGED_EVENT = "itunesLibraryChanged";

function field(model: unknown, key: string): unknown {
  if (!model || typeof model !== "object") return undefined;
  const record = model as { get?: (k: string) => unknown; [k: string]: unknown };
  return typeof record.get === "function" ? record.get(key) : record[key];
}

function encoded(value: unknown): string {
  return value === null || value === undefined ? "" : encodeURIComponent(String(value));
}

/**
 * The purchase of a song: its purchase `methods` and the song's `itemModel`
 * (whose `author`, `collectionTitle` and `title` are read). The purchase
 * itself is completed outside the app; on the iPhone the app then asks the
 * phone's media library for the bought song.
 */
export class PurchaseItemModel extends Backbone.Model {
  /** Types of purchase methods. */
  static readonly methodTypeEnum = { externalLink: 2 } as const;

  /** No methods and no song model. */
  override defaults(): Backbone.ObjectHash {
    return { methods: [], itemModel: null };
  }

  /**
   * Starts the purchase with the method: an external link opens its filled
   * address through the app driver. Other methods, and none, do nothing; the
   * callbacks are kept for methods that report an outcome.
   */
  buy(
    method: PurchaseMethod | null | undefined,
    _onSuccess?: (() => void) | null,
    _onFail?: (() => void) | null,
  ): void {
    if (!method) return;
    if (method.type !== PurchaseItemModel.methodTypeEnum.externalLink || !method.url) return;
    const url = UrlGenerator.generateUrl(method.url);
    if (!url) return;
    // The app driver opens only absolute web, "tel:" and "mailto:" addresses.
    globalThis.appDriver?.openLink(null, null, { url, title: url });
    this.armLibraryQuery();
  }

  /** On the iPhone native app, asks the media library for the song once, at its next change. */
  private armLibraryQuery(): void {
    if (!isNativeApp() || DEVICE !== deviceTypeEnum.iphone) return;
    const onChanged = () => {
      document.removeEventListener(LIBRARY_CHANGED_EVENT, onChanged);
      const song = this.get("itemModel");
      const query = {
        items: [
          {
            artistName: encoded(field(song, "author")),
            albumName: encoded(field(song, "collectionTitle")),
            songName: encoded(field(song, "title")),
          },
        ],
      };
      callShell(shellServices.iPodLib, "queryMediaItems", [query], () => {});
    };
    document.addEventListener(LIBRARY_CHANGED_EVENT, onChanged);
  }
}
