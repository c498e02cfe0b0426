// The loading overlay and the short notice of the web layer.

import $ from "jquery";
import { html } from "../../markup";
import { type ElementTarget, ensureBaseStyle, firstElement } from "../../utils/dom";

/** The loading image, relative to the boot page (preloaded by it). */
export const LOADING_IMAGE = "app/interface/web/img/ajax-loader.png";
/** How long a notice stays, in milliseconds. */
export const TOAST_DURATION = 3000;

const BASE_STYLE = `.zov_loading {
  position: absolute; top: 0; right: 0; bottom: 0; left: 0; z-index: 1000;
  display: flex; align-items: center; justify-content: center;
}
.zov_loading.zov_fullscreen { position: fixed; }
.zov_loading.zov_passive { pointer-events: none; }
.zov_loading .zov_box {
  display: flex; flex-direction: column; align-items: center; gap: 8px;
  padding: 12px 16px; border-radius: 8px; background: rgba(0, 0, 0, 0.6); color: #fff;
}
.zov_toast {
  position: fixed; left: 50%; bottom: 15%; transform: translateX(-50%); z-index: 1001;
  max-width: 80%; padding: 10px 16px; border-radius: 18px;
  background: rgba(0, 0, 0, 0.75); color: #fff; text-align: center;
}`;

/** The operations of `zov`. */
export interface ZovApi {
  /**
   * Shows a loading overlay with the text (shown as text) over the element, or
   * over the whole page without one; a second call for the same element only
   * changes the text. With `block` (the default) taps under it are caught.
   */
  showLoading(text: unknown, element?: ElementTarget, block?: boolean): void;
  /** Removes the loading overlay of the element (of the whole page without one). */
  hideLoading(element?: ElementTarget): void;
  /** Shows a short notice (text, shown as text) that goes away by itself; a new one replaces it. */
  showToastMessage(text: unknown): void;
}

/** The loading overlay and notice service of the web layer. */
function createZov(): ZovApi {
  let toastTimer: ReturnType<typeof setTimeout> | undefined;

  function hostOf(element: ElementTarget): HTMLElement {
    return firstElement(element) ?? document.body;
  }

  function overlayOf(host: HTMLElement): HTMLElement | null {
    return Array.from(host.children).find((child) => child.classList.contains("zov_loading")) as HTMLElement | null;
  }

  return {
    showLoading(text, element, block = true) {
      const host = hostOf(element);
      ensureBaseStyle(host.ownerDocument, "zov", BASE_STYLE);
      let overlay = overlayOf(host);
      if (!overlay) {
        overlay = $(
          html`<div class="zov_loading" role="progressbar" aria-busy="true"><div class="zov_box"><img class="zov_image" src="${LOADING_IMAGE}" alt=""><span class="zov_text"></span></div></div>`
            .value,
        )[0] as HTMLElement;
        if (host === host.ownerDocument.body) overlay.classList.add("zov_fullscreen");
        else if (["static", ""].includes(getComputedStyle(host).position)) {
          // The overlay covers its host only when the host is positioned.
          host.style.position = "relative";
          overlay.dataset.zovPositioned = "true";
        }
        host.appendChild(overlay);
      }
      overlay.classList.toggle("zov_passive", block === false);
      const label = text === null || text === undefined ? "" : String(text);
      overlay.querySelector(".zov_text")!.textContent = label;
      overlay.setAttribute("aria-label", label);
    },

    hideLoading(element) {
      const host = hostOf(element);
      const overlay = overlayOf(host);
      if (!overlay) return;
      if (overlay.dataset.zovPositioned) host.style.position = "";
      overlay.remove();
    },

    showToastMessage(text) {
      ensureBaseStyle(document, "zov", BASE_STYLE);
      for (const old of Array.from(document.querySelectorAll(".zov_toast"))) old.remove();
      clearTimeout(toastTimer);
      const toast = $(html`<div class="zov_toast" role="status" aria-live="polite"></div>`.value)[0];
      toast.textContent = text === null || text === undefined ? "" : String(text);
      document.body.appendChild(toast);
      toastTimer = setTimeout(() => toast.remove(), TOAST_DURATION);
    },
  };
}

/** The page's loading overlay and notice service. */
export const zov: ZovApi = createZov();
