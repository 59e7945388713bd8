/** The two operations of the device's key-value storage that the client uses. */
export type DeviceStorage = Pick<Storage, "getItem" | "setItem">;

/**
 * The page's local storage, reached only when an operation runs: merely reading `window.localStorage`
 * throws in some privacy modes and sandboxed web views, and the callers already treat a throw as a
 * storage failure.
 */
export const browserStorage: DeviceStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
};
