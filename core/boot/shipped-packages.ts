// The page packages of the registry that ship with this runtime.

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
