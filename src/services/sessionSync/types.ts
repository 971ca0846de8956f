/**
 * Calls back when another copy of the app on this device (another browser tab) signs in or
 * out, that is, changes the stored token. Returns the unsubscribe function.
 */
export type OnTokenChangedElsewhere = (listener: () => void) => () => void;
