import { useCallback, useEffect, useRef, useState } from "react";
import { whenIdle } from "../ui/deferredView";
import type { SitAndGoClient, SitAndGoState } from "./SitAndGoClient";
import { emptySitAndGoState } from "./sitAndGoState";

export interface SitAndGoResult extends SitAndGoState {
  /** Server clock minus device clock, in ms. */
  offset: number;
  /** A forced read; settles when that read has settled. */
  refresh: () => Promise<void>;
  dismiss: () => void;
  leftQueue: (id: string) => void;
}

// The client and its readers are their own chunk: the lounge's first frame draws no tournament, so
// they arrive at idle after it, or at once for the tournament room; the room is first read once they
// are here.
const loadClient = () => import("./startSitAndGoClient");

interface Held {
  client: SitAndGoClient | null;
  account: string | null;
  state: SitAndGoState;
  offset: number;
}

/** The Sit & Go client of the signed-in account: one per account, stopped when it changes. */
export function useSitAndGo(account: string | null, room: boolean, foreground: boolean): SitAndGoResult {
  const [held, setHeld] = useState<Held>(() => ({
    client: null,
    account,
    state: emptySitAndGoState(account),
    offset: 0,
  }));
  const [client, setClient] = useState<SitAndGoClient | null>(null);

  const startNow = useRef<(() => void) | null>(null);
  useEffect(() => {
    let live = true;
    let started = false;
    let made: SitAndGoClient | null = null;
    const start = () => {
      if (started) return;
      started = true;
      void loadClient().then(
        ({ startSitAndGoClient }) => {
          if (!live) return;
          made = startSitAndGoClient((state, fromRead) => {
            setHeld((previous) => {
              if (state.account !== account) return previous;
              const sameClient = previous.client === made;
              const offset = fromRead
                ? state.view
                  ? state.view.serverNow - Date.now()
                  : 0
                : sameClient
                  ? previous.offset
                  : 0;
              return { client: made, account, state, offset };
            });
          });
          setClient(made);
        },
        // Without its code the room stays unread: the tournament pages, fetched the same way, say so.
        () => {},
      );
    };
    const cancel = whenIdle(start);
    startNow.current = start;
    return () => {
      live = false;
      cancel();
      startNow.current = null;
      made?.stop();
    };
  }, [account]);
  // The tournament room is on screen: its reads cannot wait for idle.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new account's client starts here too
  useEffect(() => {
    if (room) startNow.current?.();
  }, [room, account]);

  useEffect(() => {
    client?.context(account, room, foreground);
  }, [client, account, room, foreground]);

  const current = client && held.client === client && held.state.account === account ? held : null;
  const refresh = useCallback(() => client?.refresh(true) ?? Promise.resolve(), [client]);
  const dismiss = useCallback(() => client?.dismiss(), [client]);
  const leftQueue = useCallback((id: string) => client?.leftQueue(id), [client]);
  const state = current?.state ?? emptySitAndGoState(account);
  return { ...state, offset: current?.offset ?? 0, refresh, dismiss, leftQueue };
}
