import type { DeviceStorage } from "../platform/deviceStorage";

const KEY = "corvantis.lounge-last-shown";

/**
 * Whether this browser's last page found an account: a page that did most likely opens the lounge
 * again, so it may ask for the lounge's code before the account read has answered. Only a head start
 * for downloads: the account read still decides what is shown. Storage that fails is no hint.
 */
export class LoungeHint {
  constructor(private readonly storage: DeviceStorage) {}

  likely(): boolean {
    try {
      return this.storage.getItem(KEY) === "1";
    } catch {
      return false;
    }
  }

  /** Kept from the account read's answer: an account was found, or the answer was "no account". */
  remember(found: boolean): void {
    try {
      if (found !== this.likely()) this.storage.setItem(KEY, found ? "1" : "0");
    } catch {
      // A page that cannot keep the hint only loses the head start.
    }
  }
}
