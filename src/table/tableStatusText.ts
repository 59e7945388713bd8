import { isBettingPhase, type TableSnapshot } from "../net/TableSnapshot";

export interface TableStatus {
  phase: TableSnapshot["phase"];
  paused: boolean | undefined;
  actor: string | null | undefined;
  myId: string | null;
  connected: boolean;
  /** The held table has been confirmed since the last reconnect. */
  ready: boolean;
}

const streetNames: Readonly<Record<string, string>> = {
  preflop: "Preflop",
  flop: "Flop",
  turn: "Turn",
  river: "River",
};

/** The one sentence screen readers hear about the table in the betting region. */
export function tableStatusText(status: TableStatus): string {
  if (!status.connected || !status.ready) {
    return "Table reconnecting. Betting is unavailable until the current state is confirmed.";
  }
  if (status.paused) return "Practice paused.";
  if (isBettingPhase(status.phase)) {
    const street = streetNames[status.phase as string];
    const turn =
      status.myId !== null && status.actor === status.myId
        ? "Your turn. Betting controls are available."
        : "Waiting for another player.";
    return `${street}. ${turn}`;
  }
  return "Hand finished or waiting to deal.";
}
