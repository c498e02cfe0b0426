// Services whose answers or addresses carry secrets. Their answers are never
// kept in the response cache (storage is not encrypted and outlives the
// user's session), and their addresses are never written to the console in
// full.

/** Services that hand out tokens or take log-in data: never cached. */
export const UNCACHED_SERVICES: ReadonlySet<string> = new Set([
  "UMS_USER_POST",
  "MOBILE_SOCIAL_LOGIN",
  "MOBILE_TWITTER_LOGIN",
  "SOCIAL_LOGOUT",
  "INAPP_USER_TOKENS_GET",
  "INAPP_USER_TRANSACTION_POST",
  "COMMUNITY_SOCIAL_LOGIN_POST",
  "COMMUNITY_SOCIAL_LOGOUT_POST",
  "AUTH_VEXA_LOGIN_PUT",
  "AUTH_VEXA_TOKEN_LOGIN_POST",
  "STORE_CHECKOUT_CART_TOKEN_POST",
  "TWITTER_API_PROXY_POST",
]);

/** Services whose query carries keys or tokens: logged without their query. */
export const KEYED_QUERY_SERVICES: ReadonlySet<string> = new Set([
  "TWITTER_API_PROXY_POST",
  "MOBILE_SOCIAL_LOGIN",
  "MOBILE_TWITTER_LOGIN",
  "INAPP_USER_TOKENS_GET",
  "AUTH_VEXA_TOKEN_LOGIN_POST",
  "STORE_CHECKOUT_CART_TOKEN_POST",
]);

/** Whether answers of the service may be stored. */
export function isCacheable(serviceName: unknown): boolean {
  return !(typeof serviceName === "string" && UNCACHED_SERVICES.has(serviceName));
}

/** The address as it may be logged: without its query for services that carry keys there. */
export function loggableAddress(serviceName: unknown, address: string): string {
  if (typeof serviceName === "string" && KEYED_QUERY_SERVICES.has(serviceName)) {
    const at = address.indexOf("?");
    return at < 0 ? address : `${address.slice(0, at)}?…`;
  }
  return address;
}
