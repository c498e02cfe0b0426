// Constant tables of the ads, published as globals beside the boot page's
// `adDisplayTypes` and `adProvidersTypes`, and frozen like them.

/** Where an ad goes; AdSense slots and ad requests name one of these. */
export const AdSlotsEnum = Object.freeze({
  BottomBanner: 1,
  FullScreenPortrait: 2,
  FullScreenLandscape: 4,
  TopBanner: 8,
} as const);

/** Who supplies the full-screen ad when it is not the ad service. */
export const FullScreenAd = Object.freeze({
  AdSense: 1,
} as const);
