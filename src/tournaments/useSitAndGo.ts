import { useCallback, useEffect, useState } from "react";
import type { SitAndGoView } from "../net/SitAndGoView";
import { readSitAndGoView } from "../net/schemas/SitAndGoViewSchema";
import { fetchTournamentJson, TournamentRequestError } from "./fetchTournamentJson";
import { emptySitAndGoState, SitAndGoClient, type SitAndGoState } from "./SitAndGoClient";

export interface SitAndGoResult extends SitAndGoState {
  /** Server clock minus device clock, in ms. */
  offset: number;
  /** A forced read; settles when that read has settled. */
  refresh: () => Promise<void>;
  dismiss: () => void;
  leftQueue: (id: string) => void;
}

export const UNREADABLE_VIEW = "The tournament room could not be read. Retrying…";

async function readView(signal: AbortSignal): Promise<SitAndGoView> {
  const view = readSitAndGoView(await fetchTournamentJson("/api/sit-and-go", signal));
  if (!view) throw new TournamentRequestError(UNREADABLE_VIEW);
  return view;
}

function heartbeat(event: string, signal: AbortSignal): Promise<unknown> {
  return fetchTournamentJson("/api/mutate/sng-heartbeat", signal, { event, requestId: crypto.randomUUID() });
}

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

  useEffect(() => {
    const made = new SitAndGoClient({
      read: readView,
      heartbeat,
      publish: (state, fromRead) => {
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
      },
    });
    setClient(made);
    return () => made.stop();
  }, [account]);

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
