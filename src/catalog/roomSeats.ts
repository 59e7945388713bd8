import type { RoomSummary } from "../net/RoomSummary";
import { isBettingPhase, tableSeatCount } from "../net/TableSnapshot";

// How full a listed table is, which the table browser, the friends hub and the invitations all show.

/** A positive finite number from the listing, else 0. */
export const count = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;

export const seatedCount = (room: RoomSummary): number => count(room.count);
export const botCount = (room: RoomSummary): number => count(room.botCount);

const withBots = (room: RoomSummary): boolean => room.liveTest === true && botCount(room) > 0;

/**
 * Whether a full table still takes a player now: at a live test table the bots make way for friends
 * between hands, so only a running hand fills it.
 */
export function botsMakeWay(room: RoomSummary): boolean {
  return withBots(room) && !isBettingPhase(room.phase);
}

export function isFull(room: RoomSummary): boolean {
  return seatedCount(room) >= tableSeatCount && !botsMakeWay(room);
}

/** Why a seat at the room cannot be bought with that amount, or the empty text. */
export function joinBlockReason(room: RoomSummary, wallet: number, amount = count(room.buyIn)): string {
  if (isFull(room)) return "Table full";
  if (wallet < amount) return "Not enough chips";
  return "";
}
