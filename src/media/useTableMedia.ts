import { useEffect, useRef, useSyncExternalStore } from "react";
import { watchForeground } from "../platform/watchForeground";
import { createMediaDriver, type MediaDriverDeps } from "./createMediaDriver";
import { type MediaStepLog, mediaStepLog } from "./mediaSteps";
import {
  type MediaDriver,
  type MediaSeat,
  type MediaSessionState,
  type MediaTokenGrant,
  TableMediaSession,
} from "./TableMediaSession";

export interface TableMediaOptions {
  seat: MediaSeat | null;
  ready: boolean;
  enabled: boolean;
  /** Epoch ms; 0 for none. */
  cameraBreakUntil?: number;
  token(seat: MediaSeat): Promise<MediaTokenGrant | unknown>;
  /** Told of every change of the foreground, after the session. */
  foregroundChanged(usable: boolean): void;
}

/** The root's one media session and the newest callbacks its driver calls. */
export interface TableMedia {
  readonly session: TableMediaSession;
  readonly steps: MediaStepLog;
  /** Overwritten on every render, so the driver always calls what the root passed last. */
  latest: Pick<TableMediaOptions, "token" | "foregroundChanged">;
}

/** Made once with the root, before its controller, which calls the session's `leave`. */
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

export type TableMediaView = MediaSessionState & { session: TableMediaSession };

/** Feeds the root's media session every change of seat, readiness, video switch, break and foreground. */
export function useTableMedia(media: TableMedia, options: TableMediaOptions): TableMediaView {
  const { session, steps } = media;
  media.latest = { token: options.token, foregroundChanged: options.foregroundChanged };
  const state = useSyncExternalStore(session.subscribe, session.getSnapshot);

  useEffect(
    () =>
      watchForeground((usable) => {
        session.setForeground(usable);
        media.latest.foregroundChanged(usable);
      }),
    [media, session],
  );

  const account = options.seat?.account ?? null;
  const lastAccount = useRef<string | null>(null);
  useEffect(() => {
    // The connection details then show only this account's steps.
    if (account === null || account === lastAccount.current) return;
    lastAccount.current = account;
    steps.clear();
  }, [account, steps]);

  const table = options.seat?.table ?? null;
  const controller = options.seat?.controller ?? null;
  const { ready, enabled } = options;
  const cameraBreakUntil = options.cameraBreakUntil ?? 0;
  useEffect(() => {
    const seat = account !== null && table !== null ? { account, table, controller: controller ?? "" } : null;
    session.configure(seat, ready, enabled, cameraBreakUntil);
  }, [session, account, table, controller, ready, enabled, cameraBreakUntil]);

  useEffect(() => () => session.dispose(), [session]);

  return { ...state, session };
}
