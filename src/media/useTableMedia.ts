import { useEffect, useRef, useSyncExternalStore } from "react";
import { watchForeground } from "../platform/watchForeground";
import { initialMediaState, type MediaSessionState } from "./mediaSessionState";
import type { MediaStepLog } from "./mediaSteps";
import type { MediaSeat, MediaTokenGrant, TableMediaSession } from "./TableMediaSession";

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

/** The session's state, and the session itself once it exists. */
export type TableMediaView = MediaSessionState & { session: TableMediaSession | null };

const noSubscription = () => () => {};
const idle = () => initialMediaState;

/**
 * Feeds the root's media session every change of seat, readiness, video switch, break and foreground.
 * Until a table asks for the session (`media` null), the foreground still reaches `foregroundChanged`
 * and the state is the idle one; the session, when it comes, starts from the foreground last seen.
 */
export function useTableMedia(media: TableMedia | null, options: TableMediaOptions): TableMediaView {
  const session = media?.session ?? null;
  const steps = media?.steps ?? null;
  const latest = useRef<Pick<TableMediaOptions, "token" | "foregroundChanged">>(options);
  latest.current = { token: options.token, foregroundChanged: options.foregroundChanged };
  if (media) media.latest = latest.current;
  const state = useSyncExternalStore(session?.subscribe ?? noSubscription, session?.getSnapshot ?? idle);

  const sessionRef = useRef(session);
  sessionRef.current = session;
  const usableRef = useRef<boolean | null>(null);
  // One watch for the root's life, so the foreground's first value is told once, not again per session.
  useEffect(
    () =>
      watchForeground((usable) => {
        usableRef.current = usable;
        sessionRef.current?.setForeground(usable);
        latest.current.foregroundChanged(usable);
      }),
    [],
  );
  useEffect(() => {
    if (session && usableRef.current !== null) session.setForeground(usableRef.current);
  }, [session]);

  const account = options.seat?.account ?? null;
  const lastAccount = useRef<string | null>(null);
  useEffect(() => {
    // The connection details then show only this account's steps.
    if (steps === null || account === null || account === lastAccount.current) return;
    lastAccount.current = account;
    steps.clear();
  }, [account, steps]);

  const table = options.seat?.table ?? null;
  const controller = options.seat?.controller ?? null;
  const { ready, enabled } = options;
  const cameraBreakUntil = options.cameraBreakUntil ?? 0;
  useEffect(() => {
    if (!session) return;
    const seat = account !== null && table !== null ? { account, table, controller: controller ?? "" } : null;
    session.configure(seat, ready, enabled, cameraBreakUntil);
  }, [session, account, table, controller, ready, enabled, cameraBreakUntil]);

  useEffect(() => () => session?.dispose(), [session]);

  return { ...state, session };
}
