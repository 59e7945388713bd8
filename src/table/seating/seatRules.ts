import { isBettingPhase, type TableSnapshot, tableSeatCount } from "../../net/TableSnapshot";
import { formatChips } from "../../ui/formatChips";

export type SeatActionKind = "unavailable" | "waiting" | "queue" | "seat";

export interface SeatAction {
  action: SeatActionKind;
  reason: string;
}

export const UNAVAILABLE_REASON = "This table is no longer available to join.";
export const FULL_REASON = "All seats are taken. Join the waiting list for the next open seat.";

/** Full, unless a computer at a live test table may make way for a person between hands. */
export function tableIsFull(table: TableSnapshot): boolean {
  const seats = table.seats ?? [];
  if (seats.length < tableSeatCount) return false;
  const botMakesWay =
    !isBettingPhase(table.phase) && table.liveTest === true && seats.some((seat) => seat.computer);
  return !botMakesWay;
}

/** What a watcher may do at the held table: take a seat, queue for one, wait, or nothing. */
export function describeSeatAction(table: TableSnapshot | null, viewer: string | null): SeatAction {
  if (!table || !viewer || table.myId !== viewer || table.mode !== "human" || !table.spectating) {
    return { action: "unavailable", reason: UNAVAILABLE_REASON };
  }
  const position = table.waitlist?.position;
  if (typeof position === "number" && position > 1) {
    return { action: "waiting", reason: `Waiting list · position ${position}.` };
  }
  const full = tableIsFull(table);
  if (full && table.waitlist) return { action: "waiting", reason: FULL_REASON };
  if (full) return { action: "queue", reason: FULL_REASON };
  return { action: "seat", reason: "" };
}

export interface SeatButtonFlags {
  busy: boolean;
  connected: boolean;
  tableReady: boolean;
  wallet: number;
}

/** The watcher's seat button: its label and whether it can be pressed. */
export function seatButton(
  table: TableSnapshot,
  action: SeatAction,
  flags: SeatButtonFlags,
): { label: string; disabled: boolean } {
  const blocked = flags.busy || !flags.connected || !flags.tableReady;
  const buyIn = table.buyIn ?? 0;
  switch (action.action) {
    case "seat":
      return { label: `Take a seat · ${formatChips(buyIn)}`, disabled: blocked };
    case "queue":
      return { label: "Join waiting list", disabled: blocked || flags.wallet < buyIn };
    default: {
      const position = table.waitlist?.position;
      return {
        label: typeof position === "number" ? `Waiting · #${position}` : "Seat unavailable",
        disabled: true,
      };
    }
  }
}

/** The preview record quick play keeps of a watched table when its buy-in dialog opens. */
export interface SeatTarget {
  id: string;
  name: string;
  smallBlind: number;
  bigBlind: number;
  buyIn: number;
  variant: TableSnapshot["variant"];
  format: TableSnapshot["format"];
  mixed?: TableSnapshot["mixed"];
}

export function seatTargetOf(table: TableSnapshot): SeatTarget {
  return {
    id: table.id,
    name: table.name ?? "",
    smallBlind: table.smallBlind ?? 0,
    bigBlind: table.bigBlind ?? 0,
    buyIn: table.buyIn ?? 0,
    variant: table.variant,
    format: table.format,
    ...(table.mixed ? { mixed: table.mixed } : {}),
  };
}

/** The room to join, only while the held table is still the previewed one with a seat to take. */
export function previewSeatTarget(
  table: TableSnapshot | null,
  target: SeatTarget | null,
  account: string | null,
): { room: string } | null {
  if (!table || !target || table.id !== target.id || (table.buyIn ?? 0) !== target.buyIn) return null;
  return describeSeatAction(table, account).action === "seat" ? { room: target.id } : null;
}

export const TABLE_CHANGED_REASON = "This table has changed. Close the preview and check the current buy-in.";

/** Why the buy-in dialog of a watched table may not join now; empty when it may. */
export function seatBlockedReason(
  table: TableSnapshot | null,
  target: SeatTarget | null,
  account: string | null,
): string {
  if (!target || previewSeatTarget(table, target, account)) return "";
  return describeSeatAction(table, account).reason || TABLE_CHANGED_REASON;
}
