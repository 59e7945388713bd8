import { useEffect, useState } from "react";
import { pathSegment } from "../../net/pathSegment";
import { fetchRailJson } from "./fetchRailJson";
import { emptyRailState, type RailState, TournamentRailPoller } from "./TournamentRailPoller";

/** Whether the page is visible, kept by its own listener. */
export function usePageVisible(): boolean {
  const [visible, setVisible] = useState(() => document.visibilityState === "visible");
  useEffect(() => {
    const update = () => setVisible(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", update);
    return () => document.removeEventListener("visibilitychange", update);
  }, []);
  return visible;
}

/** The device clock, read at once and then every second while `active`. */
export function useDisplayClock(active: boolean): number {
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    setClock(Date.now());
    const timer = setInterval(() => setClock(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [active]);
  return clock;
}

/** One rail poller per account, fed the account, the foreground and the seat. */
export function useTournamentRail(user: string, active: boolean, hasSeat: boolean) {
  const [poller, setPoller] = useState<TournamentRailPoller | null>(null);
  const [held, setHeld] = useState<{ poller: TournamentRailPoller | null; state: RailState }>(() => ({
    poller: null,
    state: emptyRailState(user),
  }));
  useEffect(() => {
    const made: TournamentRailPoller = new TournamentRailPoller({
      list: (signal) => fetchRailJson("/api/tournaments/live", signal),
      detail: (id, signal) => fetchRailJson(`/api/tournaments/${pathSegment(id)}/rail`, signal),
      publish: (state) => {
        if (state.account === user) setHeld({ poller: made, state });
      },
    });
    setPoller(made);
    return () => made.stop();
  }, [user]);
  useEffect(() => {
    poller?.context(user, active, hasSeat);
  }, [poller, user, active, hasSeat]);
  const state = held.poller === poller && held.state.account === user ? held.state : emptyRailState(user);
  return { poller, state };
}
