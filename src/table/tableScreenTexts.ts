import {
  isBettingPhase,
  isDealReady,
  type TableSnapshot,
  tableSeatCount,
  viewerSeat,
} from "../net/TableSnapshot";
import { formatChips } from "../ui/formatChips";

/** The small line above the table's name: what kind of table it is and its blinds. */
export function tableEyebrow(table: TableSnapshot): string {
  let kind = "SOCIAL POKER";
  if (table.tournamentId) kind = "SIT & GO · TOURNAMENT STACKS";
  else if (table.format === "holdem-omaha") kind = "ROUND OF EACH";
  else if (table.mode === "practice") kind = "SOLO PRACTICE";
  else if (table.liveTest) kind = "LIVE TEST · BOTS & FRIENDS";
  else if (table.private) kind = "PRIVATE TABLE";
  // Blinds are read as plain numbers here, without digit grouping.
  return `${kind} · ${String(table.smallBlind ?? 0)} / ${String(table.bigBlind ?? 0)}`;
}

export interface LiveTableStatus {
  state: "syncing" | "live" | "reconnecting";
  ping: number | null;
}

/** The ping badge's text and its announced name. */
export function livePing(connected: boolean, status: LiveTableStatus): { text: string; label: string } {
  const { ping } = status;
  // A live state without a measured round trip has nothing to print yet.
  const live = connected && status.state === "live" && ping !== null;
  return {
    text: live ? `LIVE · ${ping} ms` : "CONNECTING…",
    label: ping === null ? "Syncing live table" : `Live game server round trip ${ping} milliseconds`,
  };
}

export function tournamentButtonText(
  tournament: NonNullable<TableSnapshot["tournament"]>,
  locale?: string,
): string {
  let standing: string;
  if (tournament.finished) standing = "Results ready";
  else if (typeof tournament.place === "number") standing = `Finished #${tournament.place}`;
  else standing = `${tournament.remaining} players remain`;
  return `${standing} · ${formatChips(tournament.pool, locale)} prize pool ›`;
}

/** The action bar's visual state, for its styling. */
export type ActionBarState = "watching" | "paused" | "turn" | "queued" | "waiting";

export function actionBarState(table: TableSnapshot, canAct: boolean): ActionBarState {
  if (table.spectating) return "watching";
  if (table.paused) return "paused";
  if (isBettingPhase(table.phase)) return canAct ? "turn" : "queued";
  return "waiting";
}

/** The watching dock's line. */
export function watchingLine(table: TableSnapshot): string {
  if (table.pendingSettlement) return "Watching · your previous hand is finishing";
  if (table.spectatorReason === "face-presence") {
    return "Your seat was released. Your remaining chips are in your wallet.";
  }
  if (table.waitlist) return `Waiting list · #${table.waitlist.position}`;
  return `Watching · ${table.seats?.length ?? 0}/${tableSeatCount} seated`;
}

/** Whole seconds left on a refill hold, never below 0 nor above 100 whatever the server's deadline. */
export function refillHoldSeconds(refillDeadline: number | null | undefined, clockNow: number): number {
  const seconds = Math.ceil(((refillDeadline ?? 0) - clockNow) / 1_000);
  if (!Number.isFinite(seconds)) return 0;
  return Math.min(100, Math.max(0, seconds));
}

/** The server sends 0 (or nothing) for `nextHandAt` while no deal is scheduled. */
function dealScheduled(table: TableSnapshot): boolean {
  return typeof table.nextHandAt === "number" && table.nextHandAt > 0;
}

export interface DealRowFlags {
  account: string | null;
  wallet: number;
  busy: boolean;
  connected: boolean;
  tableReady: boolean;
}

/** The deal row's status line between hands. */
export function dealRowStatus(table: TableSnapshot, flags: DealRowFlags): string {
  if (table.mode === "practice") {
    return table.paused
      ? "Practice paused. Resume or restart to continue."
      : "Next hand deals automatically…";
  }
  if (!flags.connected || !flags.tableReady) return "Reconnecting before the next deal…";
  const seat = viewerSeat(table, flags.account);
  if (seat && seat.stack === 0) {
    return flags.wallet >= (table.buyIn ?? 0)
      ? "Adding your next buy-in automatically when your camera is ready."
      : "Your table stack is empty. Return to the lounge for rewards.";
  }
  if ((table.seats ?? []).filter((entry) => entry.stack > 0).length < 2)
    return "Invite a friend to start playing.";
  if (dealScheduled(table)) {
    return seat && !isDealReady(seat)
      ? "This hand is starting. You’ll join once your camera is ready."
      : "Your next hand starts automatically.";
  }
  if (seat && !isDealReady(seat)) return "Getting your camera ready for the next hand…";
  return "The next hand starts when two players are ready.";
}

/** What stands beside the deal row's status line. */
export type DealRowSide =
  | { kind: "tournament" }
  | { kind: "tag"; text: string }
  | { kind: "refill"; label: string; disabled: boolean };

export function dealRowSide(table: TableSnapshot, flags: DealRowFlags, locale?: string): DealRowSide {
  if (table.tournament) return { kind: "tournament" };
  if (table.mode === "practice") return { kind: "tag", text: table.paused ? "PAUSED" : "NEXT HAND SOON" };
  const seat = viewerSeat(table, flags.account);
  const buyIn = table.buyIn ?? 0;
  if (seat && seat.stack === 0) {
    if (flags.wallet >= buyIn) return { kind: "tag", text: "AUTO BUY-IN" };
    return {
      kind: "refill",
      label: `Refill · ${formatChips(buyIn, locale)}`,
      disabled: flags.busy || !flags.connected || !flags.tableReady || flags.wallet < buyIn,
    };
  }
  if (flags.connected && flags.tableReady && dealScheduled(table)) {
    const ms = table.nextHandInMs ?? 0;
    return { kind: "tag", text: ms > 0 ? `NEXT HAND IN ${Math.ceil(ms / 1_000)}s` : "DEALING…" };
  }
  return { kind: "tag", text: "AUTO DEAL" };
}
