// Plain text with its web addresses made tappable.

import $ from "jquery";
import { escapeHtml, isSafeUrl, mailtoUrl, urlScheme } from "../../core/markup";
import { Utils } from "../../core/utils";
import { openThroughApp } from "./page-drivers";

/** Options of `LinksTextControl.renderText`. */
export interface RenderTextOptions {
  /** Give the links the theme's link colour; true by default. */
  changeColors?: boolean;
  /** Show line breaks of the text as breaks; true by default. The text is always shown as text. */
  sanitize?: boolean;
}

// User information: the characters of the link pattern, in dot-separated parts, so
// a dotted user name ("john.doe@bakery.com") belongs to its address whole.
const USER_INFO_PART = "[-;:&=+$,\\w]+";
const USER_INFO = `${USER_INFO_PART}(?:\\.${USER_INFO_PART})*@`;
const HOST = "[A-Za-z0-9.-]+";
const SCHEME_FORM = `[A-Za-z]{3,9}:(?:\\/\\/)?(?:${USER_INFO})?${HOST}`;
const BARE_FORM = `(?:www.|${USER_INFO})${HOST}`;
// The fragment part takes only ".", "!", "/", "\" and "w": the pattern is kept as it always matched.
const PATH_QUERY_FRAGMENT = "(?:(?:\\/[+~%\\/.\\w-]*)?\\??(?:[-+=&;%@.\\w]*)#?(?:[.!\\/\\\\w]*))?";

/** The pattern of an address in plain text (a scheme form, or "www" or user information followed by a host, then path, query and fragment). */
export const LINK_PATTERN = new RegExp(`(?:${SCHEME_FORM}|${BARE_FORM})${PATH_QUERY_FRAGMENT}`, "g");

// An e-mail address as a run of the pattern: user information, an at sign and a host, nothing after it.
const EMAIL_RUN = /^(?:mailto:)?[^\s@/?#]+@[A-Za-z0-9.-]+$/i;

/**
 * The runs of the text that the link pattern matches, left to right. An
 * e-mail address at the end of a sentence ends before its full stops, which
 * stay text.
 */
export function findLinks(text: string): Array<{ start: number; end: number; link: string }> {
  const runs: Array<{ start: number; end: number; link: string }> = [];
  for (const match of text.matchAll(new RegExp(LINK_PATTERN.source, "g"))) {
    const link = EMAIL_RUN.test(match[0]) ? match[0].replace(/\.+$/, "") : match[0];
    if (link === "") continue;
    runs.push({ start: match.index, end: match.index + link.length, link });
  }
  return runs;
}

// A bare e-mail address: user information, an at sign and a host, nothing after it.
const BARE_EMAIL = /^[^\s@:/?#]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/**
 * The address a tap on a link opens: "www" addresses get "http://" in front,
 * a bare e-mail address gets "mailto:", others stay as they are.
 */
export function linkTarget(link: string): string {
  if (link.startsWith("www")) return `http://${link}`;
  if (urlScheme(link) === "" && BARE_EMAIL.test(link)) return mailtoUrl(link);
  return link;
}

/**
 * Shows a text in a container with every address in it wrapped in a tappable
 * span (class "link", the address in "data-link"). The text is always written
 * as text: the pattern is applied to the raw text and each piece is escaped.
 * A tap opens the address through the app driver. Made with no arguments, one per use.
 */
export class LinksTextControl {
  /** Replaces the container's content with the text and its links; does nothing for an empty text. */
  renderText(
    container: JQuery | Element | null | undefined,
    text: string | null | undefined,
    options: RenderTextOptions = {},
  ): void {
    if (!text) return;
    const changeColors = options.changeColors ?? true;
    const sanitize = options.sanitize ?? true;
    const value = String(text);
    const asText = (piece: string) => (sanitize ? Utils.String.sanitizeText(piece, true) : escapeHtml(piece));
    let markup = "";
    let at = 0;
    for (const run of findLinks(value)) {
      markup += asText(value.slice(at, run.start));
      markup += `<span class="link" data-link="${escapeHtml(run.link)}">${escapeHtml(run.link)}</span>`;
      at = run.end;
    }
    markup += asText(value.slice(at));

    const $container = $(container ?? []);
    $container.html(markup);
    const $links = $container.find("span.link");
    if (changeColors) $links.addClass("clr_contTypeA_lnkTxt");
    $links.on("tap", (event) => {
      event.preventDefault();
      const span = event.currentTarget as HTMLElement;
      const url = linkTarget(span.getAttribute("data-link") ?? "");
      // A script address in the text is shown but never opened.
      if (urlScheme(url) !== "" && !isSafeUrl(url, "link")) return;
      openThroughApp(url, span.textContent ?? "");
    });
  }
}
