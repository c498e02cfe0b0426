// Developer page: loads the ad provider's loader and asks it to fill the one
// 300x250 slot of the page, whose publisher and slot ids sit on the slot element.

const LOADER = "https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js";

declare global {
  interface Window {
    /** The ad provider's request queue; the loader drains it once it runs. */
    adsbygoogle?: object[];
  }
}

function requestAd(): void {
  const loader = document.createElement("script");
  loader.async = true;
  loader.src = LOADER;
  document.head.appendChild(loader);
  (window.adsbygoogle = window.adsbygoogle || []).push({});
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", requestAd);
else requestAd();

export {};
