import type { MediaRoom } from "./TableMediaSession";

export const CAMERA_NOT_CONNECTED = "Camera not connected";

/**
 * The on-device presence check runs on the joined media room. This layer joins no room, so there is
 * never a camera to check and no result to report.
 */
export function usePresenceCheck(_room: MediaRoom | null, _onResult: (seen: boolean) => void): string {
  return CAMERA_NOT_CONNECTED;
}
