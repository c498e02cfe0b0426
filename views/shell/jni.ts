// Action types that the native shell reports through `navigator.appManager.createApp`.

/** The native shell's action types: `SELECT_PAGE` asks the runtime to show a page. */
export const JNI = {
  actionTypes: { SELECT_PAGE: 0 },
} as const;
