import { CosmeticDefaults, cosmeticStyle } from "../catalog/CosmeticCatalog";
import type { MediaRoom } from "../media/TableMediaSession";
import type { CosmeticKind } from "../net/CosmeticSelection";
import { isBettingPhase, type SeatState, type TableSnapshot } from "../net/TableSnapshot";

export const turnCriticalMs = 5_000;
export const turnWarningMs = 10_000;
/** With revealed hands the winner is named only once the comparison on the felt has had its moment. */
export const winnerRevealDelayMs = 1_800;
const defaultTimerColor = "#edce91";

/** What a tile reads of the table media session. */
/** Seat fields only the caption, action line and hole cards show; the camera side never reads them. */
export const captionOnlySeatFields = [
  "stack",
  "bet",
  "lastAction",
  "cards",
  "pendingSeat",
  "showAfterHand",
  "allIn",
  "folded",
] as const;

/** A seat as the camera side sees it. */
export type ShownSeat = Omit<SeatState, (typeof captionOnlySeatFields)[number]>;

/**
 * Every field of the table a seat tile reads. The tile is typed to these alone, so it cannot start
 * reading another without this list, which its redraw check compares, growing with it.
 */
export const seatTileTableFields = [
  "mode",
  "spectating",
  "liveTest",
  "phase",
  "handId",
  "variant",
  "board",
  "actor",
  "dealer",
  "deadline",
  "turnDurationMs",
  "turnRemainingMs",
  "paused",
  "winners",
  "finishedAt",
  "revealedPlayers",
  "chat",
] as const satisfies ReadonlyArray<keyof TableSnapshot>;

export type SeatTileTable = Pick<TableSnapshot, (typeof seatTileTableFields)[number]>;

export interface SeatTileMedia {
  room: MediaRoom | null;
  /** The viewer's own camera is on in the room. */
  camera: boolean;
  busy: boolean;
  status: string;
  help: string;
}

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** The player keeps the seat while away until then; 0, a missing or a broken time means present. */
export function isAwayUntil(awayUntil: unknown): awayUntil is number {
  return finite(awayUntil) && awayUntil > 0;
}

/** The seat's style of one kind; the kind's default when the seat has no styles or none of that kind. */
export function seatStyle(seat: Pick<SeatState, "cosmetics"> | undefined, kind: CosmeticKind): string {
  return seat?.cosmetics?.[kind] || CosmeticDefaults[kind];
}

/** The turn-timer colour of a `timer` style. */
export function timerColor(style: string | null | undefined): string {
  return cosmeticStyle("timer", style)?.color ?? defaultTimerColor;
}

type TurnClock = Pick<TableSnapshot, "paused" | "turnRemainingMs" | "deadline" | "turnDurationMs">;

/**
 * Turn time left in ms: frozen at `turnRemainingMs` while paused, else counted to the deadline; never
 * below 0 and never more than a whole turn, whatever the device clock says.
 */
export function remainingTurnMs(table: TurnClock, now: number): number {
  const left = table.paused ? table.turnRemainingMs : finite(table.deadline) ? table.deadline - now : 0;
  const remaining = finite(left) ? Math.max(0, left) : 0;
  return finite(table.turnDurationMs) ? Math.min(Math.max(0, table.turnDurationMs), remaining) : remaining;
}

/** The remaining share of the turn in percent, for the ring's drawn length. */
export function turnFractionPercent(table: TurnClock, remaining: number): number {
  const duration = table.turnDurationMs;
  if (!finite(duration) || duration <= 0) return 0;
  return Math.round((remaining / duration) * 10_000) / 100;
}

export function turnMarker(remaining: number): "critical" | "warning" | null {
  if (remaining <= turnCriticalMs) return "critical";
  if (remaining <= turnWarningMs) return "warning";
  return null;
}

export function cameraBreakRunning(seat: ShownSeat, now: number): boolean {
  return finite(seat.cameraBreakUntil) && seat.cameraBreakUntil > now;
}

/** A break runs, or one was asked for and has not started or ended yet. */
export function onCameraBreak(seat: ShownSeat, now: number): boolean {
  return Boolean(seat.cameraBreakPending) || cameraBreakRunning(seat, now);
}

/** Whole seconds of the running break, rounded up; null while it only waits to start or to end. */
export function cameraBreakSecondsLeft(seat: ShownSeat, now: number): number | null {
  return cameraBreakRunning(seat, now) ? Math.ceil(((seat.cameraBreakUntil as number) - now) / 1_000) : null;
}

/** The viewer holds a seat at this table and is not watching; worked out once per table, not per tile. */
export function viewerIsSeated(
  table: Pick<TableSnapshot, "seats" | "spectating">,
  accountId: string,
): boolean {
  return !table.spectating && Boolean(table.seats?.some((entry) => entry.id === accountId));
}

/** True for the viewer's own seat at a live table while its camera still has to be set up or seen. */
export function needsCameraAttention(
  table: Pick<TableSnapshot, "mode" | "spectating">,
  seat: ShownSeat,
  own: boolean,
  cameraOn: boolean,
  now: number,
): boolean {
  if (!own || table.mode !== "human" || table.spectating) return false;
  if (isAwayUntil(seat.awayUntil) || seat.standingUp || onCameraBreak(seat, now)) return false;
  return !cameraOn || (Boolean(seat.cameraLive) && !seat.faceReady);
}

/** The caption over a seat's camera; null while the camera is live. */
export function cameraLabel(
  table: Pick<TableSnapshot, "liveTest" | "mode" | "spectating">,
  seat: ShownSeat,
  blocked: boolean,
  now: number,
): string | null {
  if (seat.computer) {
    const kind = table.liveTest ? "TEST BOT" : "COMPUTER";
    return seat.style ? `${kind} · ${seat.style}` : kind;
  }
  if (table.mode === "practice") return "YOU";
  if (blocked) return "Blocked";
  if (seat.standingUp) return "FINISHING HAND";
  if (table.spectating) return "SEATED PLAYER";
  if (seat.cameraLive) return null;
  if (onCameraBreak(seat, now)) return "CAMERA BREAK";
  return "CAMERA REQUIRED";
}

/** The first two characters of a name in capitals; whole characters, so an emoji is never cut in half. */
export function nameInitials(name: string): string {
  return Array.from(name).slice(0, 2).join("").toUpperCase();
}

const botPrefix = "Bot ";

/** A computer player's monogram: the first character of the name once a leading "Bot " is dropped. */
export function computerMonogram(name: string): string {
  const rest = name.startsWith(botPrefix) ? name.slice(botPrefix.length) : name;
  return Array.from(rest)[0] ?? "";
}

/** The winner badge shows once the hand's result is out: with revealed hands, after the comparison. */
export function winnerBadgeShown(
  table: Pick<TableSnapshot, "winners" | "finishedAt" | "revealedPlayers">,
  playerId: string,
  now: number,
): boolean {
  if (!table.winners?.includes(playerId)) return false;
  const finishedAt = finite(table.finishedAt) ? table.finishedAt : 0;
  const delay = table.revealedPlayers?.length ? winnerRevealDelayMs : 0;
  return now >= finishedAt + delay;
}

export interface ShowCardsBody {
  handId: string;
  show: boolean;
}

/** After the hand the player can only ask to show; during it the choice flips. */
export function showCardsBody(
  table: Pick<TableSnapshot, "handId" | "phase">,
  seat: Pick<SeatState, "showAfterHand">,
): ShowCardsBody {
  return { handId: table.handId ?? "", show: table.phase === "finished" || !seat.showAfterHand };
}

/**
 * How many face-down cards stand in for a seat's hidden hand. The server always sends the viewer's
 * own cards once dealt, so an own seat without cards holds none (it sat down after the deal).
 */
export function faceDownCardCount(
  table: Pick<TableSnapshot, "phase" | "variant">,
  seat: Pick<SeatState, "cards" | "folded">,
  own: boolean,
): number {
  if (own || seat.cards.length > 0 || seat.folded || !isBettingPhase(table.phase)) return 0;
  return table.variant === "omaha" ? 4 : 2;
}

export type SeatPress =
  | { kind: "seat-move"; seat: number }
  | { kind: "take-seat"; seat: number }
  | { kind: "table-controls" }
  | { kind: "player"; id: string; name: string }
  | null;

/** What a press on a tile's media area does. */
export function seatPress(
  table: Pick<TableSnapshot, "spectating">,
  seatNumber: number,
  seat: ShownSeat | undefined,
  viewerSeated: boolean,
  attention: boolean,
): SeatPress {
  if (!seat) {
    if (viewerSeated) return { kind: "seat-move", seat: seatNumber };
    return table.spectating ? { kind: "take-seat", seat: seatNumber } : null;
  }
  if (seat.computer) return null;
  if (attention) return { kind: "table-controls" };
  return { kind: "player", id: seat.id, name: seat.name };
}

/** The media area's announced name: none for open seats and computer players. */
export function mediaAreaLabel(
  seat: ShownSeat | undefined,
  own: boolean,
  attention: boolean,
): string | undefined {
  if (!seat || seat.computer) return undefined;
  if (attention) return "Open camera settings and connection status";
  if (own) return "Your profile, camera break and microphone";
  return `Gifts and profile for ${seat.name}`;
}

export function profileButtonLabel(seat: ShownSeat, own: boolean, attention: boolean): string {
  if (attention) return "Open camera settings";
  if (own) return "Your profile and media controls";
  return `Gifts and profile for ${seat.name}`;
}

/** The own seat's reminder while the camera is on and seen but no person is confirmed in it. */
export function presenceReminder(
  seat: ShownSeat,
  own: boolean,
  cameraOn: boolean,
  presenceStatus: string,
  now: number,
): string | null {
  if (!own || !cameraOn || !seat.cameraLive || seat.faceReady) return null;
  if (isAwayUntil(seat.awayUntil) || onCameraBreak(seat, now)) return null;
  return presenceStatus.includes("unavailable") || presenceStatus.includes("failed")
    ? "Camera check needs attention"
    : "Keep your face or body in view";
}

/** The own seat at a live table shows how its camera connection is going while the camera is off. */
export function showsSeatMediaStatus(
  table: Pick<TableSnapshot, "mode" | "spectating">,
  seat: ShownSeat,
  own: boolean,
  cameraOn: boolean,
  now: number,
): boolean {
  if (!own || table.mode !== "human" || table.spectating || cameraOn) return false;
  return !isAwayUntil(seat.awayUntil) && !seat.standingUp && !onCameraBreak(seat, now);
}
