// Cleaning markup that comes from the network before it reaches a page
// (kept out of the module index, so page packages do not bundle DOMPurify):
// parsed in an inert document, frames replaced by their fallback markup, then
// cleaned by DOMPurify. Nothing of it runs script or loads anything until the
// cleaned result is put into the page.

import DOMPurify, { type Config } from "dompurify";
import { isSafeUrl } from "./safe-url";

// Frames give way to the markup written between their tags (their fallback);
// object, style, link and script go altogether, and so do forms, whose
// submission would navigate the web view away from the app.
const FRAMES = "iframe, frame, frameset, noframes";
const REMOVED_ELEMENTS = ["object", "embed", "style", "link", "script", ...FRAMES.split(", ")];
const UNWRAPPED_ELEMENTS = ["form"];
const REMOVED_ATTRIBUTES = ["form", "formaction"];
// Fallback markup inside fallback markup is unwrapped this many times at most.
const MAX_FRAME_DEPTH = 8;

// Translations and message texts carry simple markup only.
const TEXT_TAGS = ["b", "i", "strong", "em", "br", "p", "span", "a"];
const TEXT_ATTRIBUTES = ["href", "class", "dir"];

function inertDocument(): Document {
  return new DOMParser().parseFromString("<!DOCTYPE html><html><head></head><body></body></html>", "text/html");
}

function unwrapFrames(doc: Document, root: DocumentFragment): void {
  for (let depth = 0; depth < MAX_FRAME_DEPTH; depth++) {
    const frames = Array.from(root.querySelectorAll(FRAMES));
    if (frames.length === 0) return;
    for (const frame of frames) {
      // The parser keeps a frame's content as raw text: parse it as markup of its own.
      const fallback = doc.createElement("template");
      fallback.innerHTML = frame.textContent ?? "";
      frame.replaceWith(fallback.content);
    }
  }
}

function clean(text: string, config: Config): DocumentFragment {
  const doc = inertDocument();
  const template = doc.createElement("template");
  template.innerHTML = text;
  unwrapFrames(doc, template.content);
  const holder = doc.createElement("div");
  holder.appendChild(template.content);
  const result = DOMPurify.sanitize(holder.innerHTML, {
    ...config,
    ADD_FORBID_CONTENTS: REMOVED_ELEMENTS,
    RETURN_DOM_FRAGMENT: true,
  });
  return result ?? doc.createDocumentFragment();
}

/**
 * The HTML text cleaned: frames replaced by their fallback markup; object,
 * embed, style, link, script and form elements removed (a form's content
 * stays); every event-handler attribute and every address with a script
 * scheme removed (DOMPurify's rules, which also undo namespace and entity
 * tricks). The result belongs to an inert document: its images start loading
 * only once it is inserted into the page.
 */
export function cleanServerHtml(text: string): DocumentFragment {
  return clean(text, {
    FORBID_TAGS: [...REMOVED_ELEMENTS, ...UNWRAPPED_ELEMENTS],
    FORBID_ATTR: REMOVED_ATTRIBUTES,
  });
}

/**
 * A translation or message text of the back-end made safe to place as
 * markup: only b, i, strong, em, br, p, span and links are kept (other
 * elements give way to their text), with no attributes beyond a class, a
 * direction and a link's address. A link keeps its address only when it is a
 * web, phone or mail address, and opens outside the app's window. A text
 * without markup comes back as it is.
 */
export function cleanMarkupText(text: string): string {
  if (!text.includes("<")) return text;
  const fragment = clean(text, { ALLOWED_TAGS: TEXT_TAGS, ALLOWED_ATTR: TEXT_ATTRIBUTES });
  for (const link of Array.from(fragment.querySelectorAll("a"))) {
    const address = link.getAttribute("href");
    if (address === null) continue;
    if (!isSafeUrl(address, "link", { allowRelative: false })) {
      link.removeAttribute("href");
      continue;
    }
    // A tap must never replace the app with the linked page.
    link.setAttribute("target", "_blank");
    link.setAttribute("rel", "noopener noreferrer");
  }
  const holder = fragment.ownerDocument.createElement("div");
  holder.appendChild(fragment);
  return holder.innerHTML;
}
