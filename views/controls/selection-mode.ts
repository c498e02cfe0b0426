// Which selection mode a control uses. On a phone, outside any frame, the
// device's own picker of a hidden selection element does the choosing; the
// simulator, a runtime inside another page's frame and other devices get a
// drawn list of radio options.

function isTopWindow(): boolean {
  try {
    return window.top === window.self;
  } catch {
    // A cross-origin parent refuses access: we are inside a frame.
    return false;
  }
}

/** True when the device's own picker is used (native mode). */
export function usesNativePicker(): boolean {
  return (
    PLATFORM !== platformEnum.simulator &&
    (DEVICE === deviceTypeEnum.android || DEVICE === deviceTypeEnum.iphone) &&
    isTopWindow()
  );
}
