import { createMediaDriver, type MediaDriverDeps } from "./createMediaDriver";
import { mediaStepLog } from "./mediaSteps";
import { type MediaDriver, TableMediaSession } from "./TableMediaSession";
import type { TableMedia } from "./useTableMedia";

/** Made once for the root's life, the first time a table asks for it; the root's `leave` reaches it. */
export function createTableMedia(
  deps: Omit<MediaDriverDeps, "token"> & { driver?: MediaDriver } = {},
): TableMedia {
  const steps = deps.steps ?? mediaStepLog;
  const media: TableMedia = {
    steps,
    latest: {
      token: () => Promise.reject(new Error("Live video is not set up yet.")),
      foregroundChanged: () => {},
    },
    session: null as unknown as TableMediaSession,
  };
  const driver =
    deps.driver ?? createMediaDriver({ ...deps, steps, token: (seat) => media.latest.token(seat) });
  return Object.assign(media, { session: new TableMediaSession(driver) });
}
