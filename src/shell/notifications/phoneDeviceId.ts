import type { DeviceStorage } from "../../platform/deviceStorage";

export const DEVICE_ID_KEY = "zirn-phone-notification-device";
const UUID_FORM = /^[0-9a-f-]{36}$/i;

let heldForVisit: string | null = null;

/**
 * The phone's own id for notification registrations, kept across accounts and runs. When device storage
 * fails, one id is held for the visit, so every check of this visit names the same device.
 */
export function phoneDeviceId(
  storage: DeviceStorage,
  newId: () => string = () => crypto.randomUUID(),
): string {
  let stored: string | null = null;
  try {
    stored = storage.getItem(DEVICE_ID_KEY);
  } catch {
    stored = null;
  }
  if (stored !== null && UUID_FORM.test(stored)) return stored;
  const id = heldForVisit ?? newId();
  try {
    storage.setItem(DEVICE_ID_KEY, id);
  } catch {
    heldForVisit = id;
  }
  return id;
}

/** Tests only: forget the id held for the visit. */
export function forgetVisitDeviceId(): void {
  heldForVisit = null;
}
