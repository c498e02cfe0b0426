import { cleanMarkupText } from "../../markup/clean-html";
import { isHttpUrl } from "../../markup/safe-url";
import { pageGlobal, part } from "../../parts";
import { isPlainObject, isUnsafeKey } from "../../utils/helpers";
import type { AppDriverApi } from "./outside-services";
import { _T } from "./translate";

/** What a message page shows; texts are text or translation references ("{$Key}"). */
interface ErrPageContent {
  img?: string;
  title?: string;
  subTitle?: string;
  text?: string;
  buttonTitle?: string;
  buttonClass?: string;
  buttonIcon?: string;
  buttonTitleClass?: string;
  /** A value of `errorPages.buttonTypes`: "retry" reloads the list, "download" opens `link`. */
  buttonType?: string;
  link?: string;
}

/**
 * One error page of the app definition's `errPages`: for a kind (an
 * `errorPages.errorPagesTypes` value or a page's own `errPageView` name),
 * optionally only for the pages of some contexts (page ids or page types).
 */
export interface ErrPageEntry extends ErrPageContent {
  kind: string;
  context?: string[];
}

/** A list view whose reload a "retry" button runs. */
interface RefreshableList {
  handleRefreshClick?: () => void;
}

const CONTENT_FIELDS = [
  "img",
  "title",
  "subTitle",
  "text",
  "buttonTitle",
  "buttonClass",
  "buttonIcon",
  "buttonTitleClass",
  "buttonType",
  "link",
] as const;

// The texts a message page places as markup; they come from the back-end, so they are cleaned as they arrive.
const MARKUP_FIELDS: ReadonlySet<string> = new Set(["title", "subTitle", "text", "buttonTitle"]);

function entryFrom(kind: unknown, source: Record<string, unknown>): ErrPageEntry | null {
  if (typeof kind !== "string" || kind === "" || isUnsafeKey(kind)) return null;
  const entry: ErrPageEntry = { kind };
  for (const field of CONTENT_FIELDS) {
    const value = source[field];
    if (typeof value === "string") entry[field] = MARKUP_FIELDS.has(field) ? cleanMarkupText(value) : value;
  }
  const context = source.context;
  const contexts = Array.isArray(context) ? context : context === undefined ? [] : [context];
  const texts = contexts.filter((value): value is string => typeof value === "string" && value !== "");
  if (texts.length > 0) entry.context = texts;
  else if (contexts.length > 0) return null;
  return entry;
}

/** Reads `errPages`: a list of entries with `kind`, or a record from kind to page. */
function parseErrPages(errPages: unknown): ErrPageEntry[] {
  const pairs: Array<[unknown, unknown]> = Array.isArray(errPages)
    ? errPages.map((item) => [isPlainObject(item) ? item.kind : undefined, item])
    : isPlainObject(errPages)
      ? Object.entries(errPages)
      : [];
  return pairs
    .map(([kind, page]) => (isPlainObject(page) ? entryFrom(kind, page) : null))
    .filter((entry): entry is ErrPageEntry => entry !== null);
}

const IMAGES = "app/interface/web/img/";

// The pages of the framework's own kinds, for apps whose definition has none,
// drawn like the not-found and no-results pages: a picture over the texts.
// Texts are translated when the table has them.
function builtInPage(kind: string): ErrPageContent | undefined {
  const text = (key: string, english: string) => _T(key) || english;
  switch (kind) {
    case "fail":
      return {
        img: `${IMAGES}fail.svg`,
        title: text("HtmlTextErrorPageFailTitle", "Something went wrong"),
        text: text("HtmlTextErrorPageFailText", "We could not load this page. Please try again."),
        buttonTitle: text("HtmlTextErrorPageRetryButtonText", "Try again"),
        buttonType: "retry",
      };
    case "empty":
      return {
        img: `${IMAGES}noItems.svg`,
        title: text("HtmlTextErrorPageEmptyTitle", "Nothing here yet"),
        text: text("HtmlTextErrorPageEmptyText", "There is nothing to show on this page for now."),
      };
    case "noTabs":
      return {
        img: `${IMAGES}noItems.svg`,
        title: text("HtmlTextErrorPageNoTabsTitle", "Nothing here yet"),
        text: text("HtmlTextErrorPageNoTabsText", "This page has no content yet."),
      };
    case "invalid":
      return {
        img: `${IMAGES}unavailable.svg`,
        title: text("HtmlTextErrorPageInvalidTitle", "This page is not ready"),
        text: text("HtmlTextErrorPageInvalidText", "Its settings are incomplete."),
      };
    case "notSupported":
      return {
        img: `${IMAGES}unavailable.svg`,
        title: text("HtmlTextErrorPageNotSupportedTitle", "Not supported"),
        text: text("HtmlTextErrorPageNotSupportedText", "This page is not supported on this device."),
      };
    case "block":
      return {
        img: `${IMAGES}unavailable.svg`,
        title: text("HtmlTextErrorPageBlockTitle", "Not available"),
        text: text("HtmlTextErrorPageBlockText", "This page is not available."),
      };
    default:
      return undefined;
  }
}

/** The button's action, or null when the page can have no working button. */
function buttonAction(content: ErrPageContent, listView?: RefreshableList | null): (() => void) | null | undefined {
  switch (content.buttonType) {
    case "retry": {
      const list = listView;
      return list && typeof list.handleRefreshClick === "function" ? () => list.handleRefreshClick!() : null;
    }
    case "download": {
      const url = content.link;
      if (!isHttpUrl(url)) return null;
      return () =>
        pageGlobal<AppDriverApi>("appDriver")?.openLink(null, null, { url: url.trim(), useExternalBrowser: true });
    }
    default:
      return undefined;
  }
}

/** The error pages: the app definition's own, then the framework's pages of its kinds. */
export interface ErrPagesManagerApi {
  /** Takes the app definition's `errPages` (replacing those of an earlier start), their texts cleaned. */
  init(errPages: unknown): void;
  /**
   * The message page (a `GenericPageModel`) for the kind in the page's
   * context, or undefined when none applies: no kind, or a kind that neither
   * the definition nor the framework has a page for. The list view serves a retry button.
   */
  getErrPage(kind: unknown, arrContext?: readonly unknown[] | null, listView?: RefreshableList | null): unknown;
}

function createErrPagesManager(): ErrPagesManagerApi {
  let entries: ErrPageEntry[] = [];

  // The entry of the most specific context first (contexts come most specific first), then a general one.
  function configured(kind: string, arrContext: readonly unknown[]): ErrPageEntry | undefined {
    const ofKind = entries.filter((entry) => entry.kind === kind);
    for (const context of arrContext) {
      const match = ofKind.find((entry) => entry.context?.includes(String(context)));
      if (match) return match;
    }
    return ofKind.find((entry) => !entry.context);
  }

  return {
    init(errPages: unknown) {
      entries = parseErrPages(errPages);
    },
    getErrPage(kind: unknown, arrContext?: readonly unknown[] | null, listView?: RefreshableList | null) {
      if (typeof kind !== "string" || kind === "") return undefined;
      const content = configured(kind, Array.isArray(arrContext) ? arrContext : []) ?? builtInPage(kind);
      const PageModelClass = part("GenericPageModel");
      if (!content || typeof PageModelClass !== "function") return undefined;
      const { buttonType: _type, link: _link, ...attributes } = content;
      const action = buttonAction(content, listView);
      if (action === null) {
        // A retry without a list, or a download without an address: no button rather than a dead one.
        delete attributes.buttonTitle;
        delete attributes.buttonClass;
        delete attributes.buttonIcon;
        delete attributes.buttonTitleClass;
      }
      return new PageModelClass(action ? { ...attributes, cbButton: action } : attributes);
    },
  };
}

/** The error-pages singleton. */
export const ErrPagesManager: ErrPagesManagerApi = createErrPagesManager();
