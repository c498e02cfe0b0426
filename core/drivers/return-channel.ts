// Name of the same-origin broadcast channel on which a return page that has
// no opener window (links open without one) hands its message back.

/** The channel name shared by the internal-messaging driver and the return page. */
export const RETURN_CHANNEL_NAME = "internal-messaging";
