// Execute options of the requests that start-up waits for (app definition,
// translations). On the native app the snapshot's seeded records are stored
// as expired, so they may answer here: an installed app starts without a
// network, and the silent refresh brings the next start up to date.

/** A new options record for one start-up request. */
export function startRequestOptions(): Record<string, unknown> {
  const native = PLATFORM === platformEnum.nativeApp;
  return {
    executeType: executeTypeEnum.HIT_AND_RUN_SILENT,
    allowExpiredCacheHit: native,
    allowExpiredCacheHitOnFail: native,
  };
}
