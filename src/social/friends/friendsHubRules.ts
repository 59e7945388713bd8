import { gameVariant } from "../../catalog/GameVariants";
import type { FriendEntry } from "../../net/AccountSnapshot";
import type { RoomSummary } from "../../net/RoomSummary";

export type FriendStatusLine = "Friend request" | "Up for a game" | "Online" | "Offline";

/** The people list's line under a name; `now` is by the server's clock. */
export function friendStatusLine(friend: FriendEntry, now: number): FriendStatusLine {
  if (friend.status !== "accepted") return "Friend request";
  if (friend.online !== true) return "Offline";
  const until = typeof friend.availableUntil === "number" ? friend.availableUntil : 0;
  return until > now ? "Up for a game" : "Online";
}

/** Minutes left of the player's own availability, rounded up and kept between 1 and 30. */
export function availabilityMinutesLeft(until: number, now: number): number {
  return Math.min(30, Math.max(1, Math.ceil((until - now) / 60_000)));
}

/** A friend's public table named by the game it deals, as the table browser names it. */
export function friendTableEyebrow(room: RoomSummary): string {
  return gameVariant(room.variant) === "omaha" ? "PUBLIC · POT-LIMIT OMAHA" : "PUBLIC · NO-LIMIT HOLD’EM";
}

export const plural = (count: number, one: string, many: string): string =>
  `${count} ${count === 1 ? one : many}`;
