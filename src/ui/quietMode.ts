import { browserStorage, type DeviceStorage } from "../platform/deviceStorage";
import { Store } from "../platform/Store";

export const QUIET_STORAGE_KEY = "zirn-focus";

/** On only for the exact text "true"; any other value, none, or a storage failure is off. */
export function readQuiet(storage: DeviceStorage): boolean {
  try {
    return storage.getItem(QUIET_STORAGE_KEY) === "true";
  } catch {
    return false;
  }
}

/** Whether the value reached device storage. */
export function writeQuiet(storage: DeviceStorage, quiet: boolean): boolean {
  try {
    storage.setItem(QUIET_STORAGE_KEY, quiet ? "true" : "false");
    return true;
  } catch {
    return false;
  }
}

/** The device's quiet switch, read once at creation; a value that could not be stored holds for the page life. */
export class QuietMode extends Store<{ quiet: boolean }> {
  constructor(private readonly storage: DeviceStorage = browserStorage) {
    super({ quiet: readQuiet(storage) });
  }

  get(): boolean {
    return this.current.quiet;
  }

  /** Flips the switch and stores it; returns the new value. */
  toggle(): boolean {
    const quiet = !this.current.quiet;
    this.set({ quiet });
    writeQuiet(this.storage, quiet);
    return quiet;
  }
}
