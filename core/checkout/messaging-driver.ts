// The internal-messaging driver as this folder uses it. It is looked up when
// called: the native shell provides its own, the web build publishes one.

/** What the checkout bridge needs of the internal-messaging driver. */
export interface MessagingDriverLike {
  listen(listener: (message: unknown, origin?: string) => unknown): void;
  buildUrl(): string;
}

/** The page's internal-messaging driver, or undefined before one exists. */
export function messagingDriver(): MessagingDriverLike | undefined {
  const driver = (globalThis as { internalMessagingDriver?: MessagingDriverLike }).internalMessagingDriver;
  return driver && typeof driver.listen === "function" ? driver : undefined;
}
