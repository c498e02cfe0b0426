// The AdSense asynchronous embed: the provider's loader script, fetched only
// from its one fixed address (over https, so that no network in between can
// swap the code), and the unit elements it fills.

/** Where the AdSense loader comes from; nothing the back-end sends can change it. */
export const AdSenseEmbed = {
  loaderUrl: "https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js",
  unitClass: "adsbygoogle",
} as const;
