import type { DeviceStorage } from "./deviceStorage";

export interface FakeStorage extends DeviceStorage {
  readonly entries: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
}

/** Device storage for tests, whose reads or writes can be made to throw as a full or locked store does. */
export function fakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const entries = new Map(Object.entries(initial));
  const storage: FakeStorage = {
    entries,
    failReads: false,
    failWrites: false,
    getItem(key) {
      if (storage.failReads) throw new DOMException("The storage is unavailable.", "SecurityError");
      return entries.get(key) ?? null;
    },
    setItem(key, value) {
      if (storage.failWrites) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      entries.set(key, value);
    },
  };
  return storage;
}
