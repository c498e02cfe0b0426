// The page-type registry and the package list of the boot page. Both are
// frozen by the boot page and constant for the whole run.

/** One row of `pageTypes`: which package, view class and CSS class serve a page type. */
export interface PageTypeEntry {
  readonly packageName: string;
  readonly cssClass: string;
  readonly templateViewName?: string;
  readonly wideTemplateViewName?: string;
  readonly itemsName?: string;
}

/** One entry of `__resources`: a style or script file of a package. */
export interface ResourceEntry {
  readonly packageName: string;
  readonly type: "css" | "js";
  readonly name: string;
}

/** The registry rows, keyed by lower-case page-type GUID, in definition order. */
export const pageTypeRows: Readonly<Record<string, PageTypeEntry>> = {
  "5a8368df-6ebd-c0f2-2d82-e173c1f33d40": {
    packageName: "aboutUs",
    cssClass: "aboutUs",
    templateViewName: "AboutUsTemplateView",
    itemsName: "items",
  },
  "f61f12d6-df0c-465c-b3ba-70fb8f3894a4": {
    packageName: "agenda",
    cssClass: "agenda",
    templateViewName: "AgendaTemplateView",
    itemsName: "items",
  },
  "30be1358-8b36-4d22-b6d2-50c38f4246c4": {
    packageName: "audio",
    cssClass: "audio",
    templateViewName: "AudioTemplateView",
    itemsName: "items",
  },
  "51a61af7-1e90-4d68-88db-b1e69a0cca59": {
    packageName: "blog",
    cssClass: "blog",
    templateViewName: "BlogTemplateView",
    itemsName: "feeds",
  },
  "8849f293-d4b2-3914-67e2-1a8c0003dd8a": {
    packageName: "branches",
    cssClass: "branches",
    templateViewName: "BranchesTemplateView",
    itemsName: "items",
  },
  "308af5fa-e91b-d7e7-1926-acfea8f266dc": {
    packageName: "notForCp",
    cssClass: "notForCp",
    templateViewName: "NotForCpTemplateView",
  },
  "083e52df-721d-4ca4-efa3-25161d344f40": {
    packageName: "contactUs",
    cssClass: "contactUs",
    templateViewName: "ContactUsTemplateView",
    itemsName: "items",
  },
  "d04a2104-f4bd-5ec1-b25e-c2093624b5be": {
    packageName: "donation",
    cssClass: "donation",
    templateViewName: "DonationTemplateView",
    itemsName: "items",
  },
  "e9773a60-828f-6a16-a1fb-770163905537": {
    packageName: "poll",
    cssClass: "poll",
    templateViewName: "PollTemplateView",
    itemsName: "items",
  },
  "0311d37d-6d9f-fc9d-35fd-45b471d2382f": {
    packageName: "quiz",
    cssClass: "quiz",
    templateViewName: "QuizTemplateView",
    itemsName: "items",
  },
  "1002937d-8b19-40de-9df5-ba0d1ea2fbb2": {
    packageName: "events",
    cssClass: "events",
    templateViewName: "EventsTemplateView",
    itemsName: "items",
  },
  "0053bbba-1ca1-11e0-89a4-af28e0d72085": {
    packageName: "externalPage",
    cssClass: "externalPage",
    templateViewName: "ExternalPageTemplateView",
  },
  "df7d11f3-233c-4d49-8f2a-d1886e07c641": {
    packageName: "facebook",
    cssClass: "facebook",
    templateViewName: "FacebookTemplateView",
    itemsName: "channels",
  },
  "fa7071be-8262-3b0d-b439-d2edd1ac35ec": {
    packageName: "favorites",
    cssClass: "favorites",
    templateViewName: "FavoritesTemplateView",
  },
  "79eec590-f806-f7ac-946b-1fd9c90283ba": {
    packageName: "form",
    cssClass: "form",
    templateViewName: "FormTemplateView",
    itemsName: "items",
  },
  "e0adcb11-f7bb-8107-1cd0-77690221f31c": {
    packageName: "photos",
    cssClass: "instagram",
    templateViewName: "InstagramTemplateView",
    itemsName: "items",
  },
  "fc6700a7-a11e-de90-93f8-7357f9f0037f": {
    packageName: "links",
    cssClass: "links",
    templateViewName: "LinksTemplateView",
    itemsName: "items",
  },
  "c54d24ef-faf5-45dd-8859-85e3ebe7cecf": {
    packageName: "webModule",
    cssClass: "webModule",
    templateViewName: "WebModuleTemplateView",
    itemsName: "items",
  },
  "6c2faa10-d8ff-11e3-9c1a-0800200c9a66": {
    packageName: "webModule",
    cssClass: "webModule",
    templateViewName: "WebModuleTemplateView",
    itemsName: "items",
  },
  "9eea8149-956c-46f9-8597-167401c63cd7": {
    packageName: "webModule",
    cssClass: "webModule",
    templateViewName: "WebModuleTemplateView",
    itemsName: "items",
  },
  "26ae8ccc-5464-7979-4fdf-3a13f166ffff": {
    packageName: "photos",
    cssClass: "photos",
    templateViewName: "PhotosTemplateView",
    itemsName: "feeds",
  },
  "a00b52bb-ff49-704f-bdf3-fb0bd0fd4739": {
    packageName: "livePerson",
    cssClass: "livePerson",
    templateViewName: "LivePersonTemplateView",
    itemsName: "tabs",
  },
  "9953766f-6b47-4878-8d38-b9cde750fe58": {
    packageName: "loyaltyCards",
    cssClass: "loyaltyCards",
    templateViewName: "LoyaltyCardsTemplateView",
    itemsName: "items",
  },
  "ec79d314-f6aa-f396-a651-3f9b3344dd99": {
    packageName: "notForCp",
    cssClass: "notForCp",
    templateViewName: "NotForCpTemplateView",
  },
  "aca2f190-b22b-920d-f12a-998101ad4b70": {
    packageName: "map",
    cssClass: "map",
    templateViewName: "MapTemplateView",
    itemsName: "items",
  },
  "3b11bcdf-ba5e-4eaa-9059-ea580b3f1681": {
    packageName: "photos",
    cssClass: "photos",
    templateViewName: "PhotosTemplateView",
    itemsName: "feeds",
  },
  "7a2641b0-ceb2-48d6-b715-344198c73dd3": {
    packageName: "reviews",
    cssClass: "reviews",
    templateViewName: "ReviewsTemplateView",
  },
  "2589c5c3-432b-4529-9eb5-104244d2f2d5": {
    packageName: "scratch",
    cssClass: "scratch",
    templateViewName: "ScratchTemplateView",
    itemsName: "items",
  },
  "0255eb38-1fb5-4b65-abee-b6fdb69c8f07": {
    packageName: "coupons",
    cssClass: "coupons",
    templateViewName: "CouponsTemplateView",
  },
  "8901e95e-4dc9-411f-835a-0f18a7872122": {
    packageName: "menu",
    cssClass: "menu",
    templateViewName: "MenuTemplateView",
    itemsName: "items",
  },
  "ff4532d2-9137-8da2-f97f-be8b3ddd08e4": {
    packageName: "agenda",
    cssClass: "agenda",
    templateViewName: "AgendaTemplateView",
    itemsName: "items",
  },
  "27f91d0a-42c0-48fa-90a8-7138641ddecf": {
    packageName: "staticHtml",
    cssClass: "staticHtml",
    templateViewName: "StaticHtmlTemplateView",
    itemsName: "notes",
  },
  "c6bb3e68-0ea7-43dc-a358-b40d9b75d224": {
    packageName: "subscribe",
    cssClass: "subscribe",
    templateViewName: "SubscribeTemplateView",
  },
  "a77583ef-758f-45f3-9ad1-9704d82a2154": {
    packageName: "twitter",
    cssClass: "twitter",
    templateViewName: "TwitterTemplateView",
    itemsName: "feeds",
  },
  "a95e67d5-4816-11c2-318d-fe64a33e32d2": {
    packageName: "users",
    cssClass: "users",
    templateViewName: "UsersTemplateView",
    itemsName: "items",
  },
  "4680c3f3-e767-4ebf-b112-9ba769c3ff2a": {
    packageName: "video",
    cssClass: "video",
    templateViewName: "VideoTemplateView",
    itemsName: "items",
  },
  "a7bf6078-3f92-4b90-acf2-b122903bc846": {
    packageName: "video",
    cssClass: "video",
    templateViewName: "VideoTemplateView",
    itemsName: "channels",
  },
  "6181507a-fdf4-4b90-a270-cbd286603443": {
    packageName: "collections",
    cssClass: "collections",
    templateViewName: "CollectionsTemplateView",
    wideTemplateViewName: "CollectionsWideTemplateView",
    itemsName: "items",
  },
  "567882ad-f783-4bc6-bbe6-c5eb3b7669db": {
    packageName: "store",
    cssClass: "store",
    templateViewName: "StoreTemplateView",
    itemsName: "items",
  },
  "38ab2b78-a1ad-42f8-8cb7-9475498c0f30": {
    packageName: "reports",
    cssClass: "reports",
    templateViewName: "ReportsTemplateView",
    itemsName: "items",
  },
  "8d7507ff-317e-44b1-9ad3-776ad52d6ee2": { packageName: "homepage", cssClass: "homepage", itemsName: "items" },
  "fe6a4b7d-cf62-172e-8eba-a231dd39eb20": {
    packageName: "myProfile",
    cssClass: "myProfile",
    templateViewName: "MyProfileTemplateView",
    itemsName: "items",
  },
  "a8c1cd8e-7e55-828d-3bd2-fb2122472fa3": {
    packageName: "inbox",
    cssClass: "inbox",
    templateViewName: "InboxTemplateView",
    itemsName: "items",
  },
  "11111111-1111-1111-1111-111111111111": {
    packageName: "customNative",
    cssClass: "customNative",
    templateViewName: "",
    itemsName: "items",
  },
  "3f9666a7-3fbb-428d-9149-7622ef126e26": {
    packageName: "qrscanner",
    cssClass: "QRscanner",
    templateViewName: "QRScannerTemplateView",
  },
};

/** Fixed suffixes of the build's package files. */
export const STYLE_SUFFIX = ".min.css";
export const SCRIPT_SUFFIX = ".min.js";

/** File base name of a package: "main" is the framework, named after appbase. */
export function packageFileBase(packageName: string): string {
  if (packageName === "main") return "appbase";
  if (packageName === "qrscanner") return "QRScannerTemplateView";
  return packageName;
}

const resourceOrder: ReadonlyArray<readonly [string, "css" | "js"]> = [
  ["main", "css"],
  ["audio", "css"],
  ["agenda", "css"],
  ["blog", "css"],
  ["branches", "css"],
  ["scratch", "css"],
  ["users", "css"],
  ["poll", "css"],
  ["quiz", "css"],
  ["contactUs", "css"],
  ["donation", "css"],
  ["twitter", "css"],
  ["video", "css"],
  ["externalPage", "css"],
  ["facebook", "css"],
  ["livePerson", "css"],
  ["loyaltyCards", "css"],
  ["reviews", "css"],
  ["subscribe", "css"],
  ["aboutUs", "css"],
  ["webModule", "css"],
  ["favorites", "css"],
  ["events", "css"],
  ["form", "css"],
  ["links", "css"],
  ["menu", "css"],
  ["coupons", "css"],
  ["reports", "css"],
  ["inbox", "css"],
  ["myProfile", "css"],
  ["collections", "css"],
  ["store", "css"],
  ["photos", "css"],
  ["qrscanner", "css"],
  ["main", "js"],
  ["audio", "js"],
  ["agenda", "js"],
  ["blog", "js"],
  ["branches", "js"],
  ["scratch", "js"],
  ["users", "js"],
  ["poll", "js"],
  ["quiz", "js"],
  ["twitter", "js"],
  ["photos", "js"],
  ["contactUs", "js"],
  ["donation", "js"],
  ["externalPage", "js"],
  ["facebook", "js"],
  ["livePerson", "js"],
  ["loyaltyCards", "js"],
  ["reviews", "js"],
  ["menu", "js"],
  ["coupons", "js"],
  ["subscribe", "js"],
  ["video", "js"],
  ["map", "js"],
  ["aboutUs", "js"],
  ["notForCp", "js"],
  ["qrscanner", "js"],
  ["staticHtml", "js"],
  ["staticHtml", "js"],
  ["events", "js"],
  ["events", "js"],
  ["links", "js"],
  ["form", "js"],
  ["webModule", "js"],
  ["collections", "js"],
  ["store", "js"],
  ["reports", "js"],
  ["myProfile", "js"],
  ["inbox", "js"],
];

/** The package list: 34 style entries, then 38 script entries, "main" first in each. */
export const resourceEntries: readonly ResourceEntry[] = resourceOrder.map(([packageName, type]) => ({
  packageName,
  type,
  name: packageFileBase(packageName) + (type === "css" ? STYLE_SUFFIX : SCRIPT_SUFFIX),
}));
