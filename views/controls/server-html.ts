// Cleaning rich text written by the business (the back-end's HTML fields)
// before it reaches a page: parsed in an inert document, frames replaced by
// their fallback markup, then cleaned by DOMPurify. Nothing of it runs script
// or loads anything until the cleaned result is put into the page.

import DOMPurify from "dompurify";

// Frames give way to the markup written between their tags (their fallback);
// object, style, link and script go altogether, and so do forms, whose
// submission would navigate the web view away from the app.
const FRAMES = "iframe, frame, frameset, noframes";
const REMOVED_ELEMENTS = ["object", "embed", "style", "link", "script", ...FRAMES.split(", ")];
const UNWRAPPED_ELEMENTS = ["form"];
const REMOVED_ATTRIBUTES = ["form", "formaction"];
// Fallback markup inside fallback markup is unwrapped this many times at most.
const MAX_FRAME_DEPTH = 8;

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

/**
 * The HTML text cleaned: frames replaced by their fallback markup; object,
 * embed, style, link, script and form elements removed (a form's content
 * stays); every event-handler attribute and every address with a script
 * scheme removed (DOMPurify's rules, which also undo namespace and entity
 * tricks). The result belongs to an inert document: its images start loading
 * only once it is inserted into the page.
 */
export function cleanServerHtml(text: string): DocumentFragment {
  const doc = inertDocument();
  const template = doc.createElement("template");
  template.innerHTML = text;
  unwrapFrames(doc, template.content);
  const holder = doc.createElement("div");
  holder.appendChild(template.content);
  const clean = DOMPurify.sanitize(holder.innerHTML, {
    FORBID_TAGS: [...REMOVED_ELEMENTS, ...UNWRAPPED_ELEMENTS],
    FORBID_ATTR: REMOVED_ATTRIBUTES,
    ADD_FORBID_CONTENTS: REMOVED_ELEMENTS,
    RETURN_DOM_FRAGMENT: true,
  });
  return clean ?? doc.createDocumentFragment();
}
