// Which scroller the pages use. Pages scroll natively inside fixed page
// frames, which is the fixed (non-touch) scroller.

/** Name of the fixed scroller: native overflow scrolling inside fixed page frames. */
const FIXED_SCROLL_NAME = "fixedScroll";

/**
 * Names the scroller in use, so views can adapt their layout (backgrounds on
 * their own block, an opaque footer) to the fixed scroller.
 */
export const ScrollingFactory = {
  FIXED_SCROLL_NAME,
  /** The name of the scroller in use; equal to `FIXED_SCROLL_NAME` for the native scroller. */
  getScrollerName(): string {
    return FIXED_SCROLL_NAME;
  },
} as const;
