// The touch photo viewer of the web layer: our small layer over PhotoSwipe,
// giving the gallery the few settings and hooks it relies on. PhotoSwipe has
// no page-kit integration and no back-button handling of its own, which is
// what the gallery wants: the navigator owns the back button.

import type PhotoSwipe from "photoswipe";
import { escapeHtml, isSafeUrl } from "../../core/markup";
import { loadedPhotoViewerLibrary, loadPhotoViewerLibrary, type PhotoViewerLibrary } from "./photo-viewer-library";

/**
 * Where a hook runs: once shown, just before hiding, once hidden and removed;
 * "unavailable" when the viewer's library could not be loaded ("hide" follows).
 */
export type TouchPhotoViewerHook = "show" | "beforeHide" | "hide" | "unavailable";

/** Settings of one attached viewer. */
export interface TouchPhotoViewerSettings<T> {
  /** The address of the record's image; an address that is no image address shows the error notice. */
  getImageSource(record: T): unknown;
  /** The caption element of the record, or nothing for none. Called each time the record is shown. */
  getImageCaption(record: T): HTMLElement | null | undefined;
  /** Milliseconds after which caption and toolbar hide until the next tap; 0 keeps them. */
  autoHideDelay: number;
  /**
   * Measures the viewer again a moment after the device turned: embedded web
   * views report their new size late, so the first measure is stale.
   */
  repositionAfterRotation?: boolean;
  /** Text direction of the overlay, carousel, toolbar and caption (the page's own direction by default). */
  direction?: "ltr" | "rtl";
  /** Notice of an image that cannot be shown. */
  errorText?: string;
}

type Size = { width: number; height: number };

/** Delay of the measure after a rotation, in milliseconds. */
export const ROTATION_REPOSITION_DELAY = 500;

const UI_VISIBLE = "pswp--ui-visible";
const LOADING_MARKUP =
  '<div class="pswp__content ps-loading" aria-busy="true"><div class="ps-loading-dot"></div></div>';

/**
 * One showing of a list of records in the full-screen touch viewer: swiping
 * between them, pinch and double-tap zoom (never below the fitted size), a
 * toolbar and a caption per record that hide after the auto-hide delay and
 * come back on a tap. Images of unknown size are measured before they show.
 * The viewer's library is loaded on the first `show` of the page, which then
 * shows once it has arrived. Made by `attach`; `show` once, `hide` any time after.
 */
export class TouchPhotoViewer<T = unknown> {
  /** Attaches a viewer to the records; nothing shows until `show`. */
  static attach<T>(records: readonly T[], settings: TouchPhotoViewerSettings<T>): TouchPhotoViewer<T> {
    return new TouchPhotoViewer(records, settings);
  }

  private readonly records: readonly T[];
  private readonly settings: TouchPhotoViewerSettings<T>;
  private readonly hooks: Record<TouchPhotoViewerHook, Array<() => void>> = {
    show: [],
    beforeHide: [],
    hide: [],
    unavailable: [],
  };
  private readonly sizes = new Map<string, Size | "failed">();
  private readonly measuring = new Set<string>();
  private pswp: PhotoSwipe | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private rotationTimer: ReturnType<typeof setTimeout> | undefined;
  private hidePending = false;
  private state: "attached" | "loading" | "shown" | "hiding" | "hidden" = "attached";
  private readonly onRotation = () => {
    clearTimeout(this.rotationTimer);
    this.rotationTimer = setTimeout(() => this.pswp?.updateSize(true), ROTATION_REPOSITION_DELAY);
  };

  private constructor(records: readonly T[], settings: TouchPhotoViewerSettings<T>) {
    this.records = records.slice();
    this.settings = settings;
  }

  /** Adds a hook; hooks run in the order added. */
  on(hook: TouchPhotoViewerHook, callback: () => void): this {
    this.hooks[hook].push(callback);
    return this;
  }

  /** True from `show` until the viewer has hidden, also while its library loads. */
  isShown(): boolean {
    return this.state === "loading" || this.state === "shown" || this.state === "hiding";
  }

  /** The viewer's root element while it shows. */
  get element(): HTMLElement | null {
    return this.pswp?.element ?? null;
  }

  /** The index of the record shown. */
  get currentIndex(): number {
    return this.pswp?.currIndex ?? -1;
  }

  /**
   * Shows the viewer at the index (the first record for an index out of
   * range); only the first call counts. At once when the library is loaded,
   * else when it has arrived, unless `hide` came first.
   */
  show(index: number): void {
    if (this.state !== "attached" || this.records.length === 0) return;
    const library = loadedPhotoViewerLibrary();
    if (library) {
      this.open(library, index);
      return;
    }
    this.state = "loading";
    loadPhotoViewerLibrary().then(
      (loaded) => {
        if (this.state === "loading") this.open(loaded, index);
      },
      () => {
        if (this.state !== "loading") return;
        this.state = "hidden";
        this.run("unavailable");
        this.run("hide");
      },
    );
  }

  /** Hides the viewer (after its opening animation when that still runs); the "hide" hooks follow. */
  hide(): void {
    if (this.state === "shown") this.pswp?.close();
    else if (this.state === "loading") {
      // Hidden before it showed: nothing was drawn, so only the "hide" hooks run.
      this.state = "hidden";
      this.run("hide");
    }
  }

  private open(Library: PhotoViewerLibrary, index: number): void {
    this.state = "shown";
    const pswp = new Library({
      dataSource: this.records as unknown as PhotoSwipe["options"]["dataSource"],
      index: Number.isInteger(index) && index >= 0 && index < this.records.length ? index : 0,
      showHideAnimationType: "fade",
      // Full screen: nothing of the page shows through.
      bgOpacity: 1,
      loop: false,
      errorMsg: this.settings.errorText ?? "The image cannot be loaded",
      tapAction: () => this.toggleControls(),
    });
    this.pswp = pswp;
    pswp.addFilter("itemData", (_data, i) => this.slideData(i));
    pswp.on("uiRegister", () => this.registerCaption(pswp));
    pswp.on("change", () => this.restartAutoHide());
    // The viewer ignores a close (its own button, the Escape key, ours) during
    // its opening animation; such a close is kept for the animation's end.
    const close = pswp.close.bind(pswp);
    pswp.close = () => {
      if (pswp.opener.isOpening) this.hidePending = true;
      else close();
    };
    pswp.on("openingAnimationEnd", () => {
      if (!this.hidePending) return;
      this.hidePending = false;
      pswp.close();
    });
    pswp.on("close", () => {
      this.state = "hiding";
      this.stopTimers();
      this.run("beforeHide");
    });
    pswp.on("destroy", () => {
      // The viewer removes its element only after this event; the hooks expect it gone.
      pswp.element?.remove();
      this.state = "hidden";
      this.stopTimers();
      window.removeEventListener("orientationchange", this.onRotation);
      this.pswp = null;
      this.run("hide");
    });
    pswp.init();
    this.applyDirection(pswp);
    if (this.settings.repositionAfterRotation) window.addEventListener("orientationchange", this.onRotation);
    this.restartAutoHide();
    this.run("show");
  }

  /** Goes to the record at the index. */
  goTo(index: number): void {
    this.pswp?.goTo(index);
  }

  private run(hook: TouchPhotoViewerHook): void {
    for (const callback of this.hooks[hook].slice()) callback();
  }

  private sourceOf(index: number): string {
    const address = this.settings.getImageSource(this.records[index] as T);
    return isSafeUrl(address, "image") ? address.trim() : "";
  }

  private slideData(index: number): Record<string, unknown> {
    const source = this.sourceOf(index);
    const size = source ? this.sizes.get(source) : "failed";
    if (size === "failed") return { type: "html", html: this.errorMarkup() };
    if (size) return { src: source, width: size.width, height: size.height };
    this.measure(source);
    return { type: "html", html: LOADING_MARKUP };
  }

  private errorMarkup(): string {
    const text = escapeHtml(this.pswp?.options.errorMsg ?? "");
    return `<div class="pswp__content pswp__error-msg-container"><div class="pswp__error-msg">${text}</div></div>`;
  }

  /** Loads the image once to learn its size, then redraws the slides that show it. */
  private measure(source: string): void {
    if (this.measuring.has(source)) return;
    this.measuring.add(source);
    const image = new Image();
    const done = (size: Size | "failed") => {
      this.measuring.delete(source);
      this.sizes.set(source, size);
      const pswp = this.pswp;
      if (!pswp) return;
      this.records.forEach((_record, i) => {
        if (this.sourceOf(i) === source) pswp.refreshSlideContent(i);
      });
    };
    image.onload = () => {
      // An image without an intrinsic size (some vector images) fills the viewport.
      const width = image.naturalWidth || this.pswp?.viewportSize.x || window.innerWidth;
      const height = image.naturalHeight || this.pswp?.viewportSize.y || window.innerHeight;
      done({ width, height });
    };
    image.onerror = () => done("failed");
    image.src = source;
  }

  private registerCaption(pswp: PhotoSwipe): void {
    pswp.ui?.registerElement({
      name: "caption",
      className: "pswp__hide-on-close ps-caption",
      appendTo: "root",
      order: 9,
      isButton: false,
      html: "",
      onInit: (element) => {
        const fill = () => {
          const record = this.records[pswp.currIndex] as T;
          const caption = record === undefined ? null : this.settings.getImageCaption(record);
          element.replaceChildren(...(caption ? [caption] : []));
          element.hidden = !caption;
          if (this.settings.direction) element.setAttribute("dir", this.settings.direction);
        };
        pswp.on("change", fill);
        fill();
      },
    });
  }

  private applyDirection(pswp: PhotoSwipe): void {
    const direction = this.settings.direction;
    if (!direction) return;
    for (const part of [pswp.element, pswp.scrollWrap, pswp.container, pswp.topBar])
      part?.setAttribute("dir", direction);
  }

  private toggleControls(): void {
    const element = this.pswp?.element;
    if (!element) return;
    element.classList.toggle(UI_VISIBLE);
    this.restartAutoHide();
  }

  private restartAutoHide(): void {
    clearTimeout(this.hideTimer);
    const delay = this.settings.autoHideDelay;
    const element = this.pswp?.element;
    if (!element || !(delay > 0) || this.state !== "shown") return;
    this.hideTimer = setTimeout(() => element.classList.remove(UI_VISIBLE), delay);
  }

  private stopTimers(): void {
    clearTimeout(this.hideTimer);
    clearTimeout(this.rotationTimer);
  }
}
