// The page packages that ship with this runtime; the build (scripts/build.ts)
// makes one bundle for each package of both lists.

/**
 * Registry packages whose template views this runtime itself defines. A page
 * of one of them whose view class is missing lost its package to a failed
 * load; a page of any other package gets no view unless that package is
 * loaded beside the runtime.
 */
export const SHIPPED_PAGE_PACKAGES: readonly string[] = Object.freeze([
  "aboutUs",
  "collections",
  "contactUs",
  "coupons",
  "externalPage",
  "photos",
  "store",
]);

/** Page packages this runtime ships that have no row in the page-type registry. */
export const UNLISTED_PAGE_PACKAGES: readonly string[] = Object.freeze(["ordering"]);
