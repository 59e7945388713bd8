import { type GiftRecord, isChipCount, type UncheckedGift } from "../net/GiftRecord";
import { readGiftRecord } from "../net/schemas/GiftRecordSchema";
import type { GiftKindId } from "./giftKindIds";

/**
 * One kind of gift. The server decides what a gift costs and what redeeming it pays; the client uses
 * these figures only to offer, price and label.
 */
export interface GiftKind {
  id: GiftKindId;
  name: string;
  icon: string;
  /** In play chips. */
  cost: number;
}

export interface GiftCategory {
  name: string;
  kinds: readonly GiftKindId[];
}

export interface GiftRedeemTerms {
  cost: number;
  fee: number;
  redeemValue: number;
}

/** Every gift kind in catalogue order, which is not the order of cost. */
export const GiftCatalog: readonly GiftKind[] = Object.freeze([
  { id: "poop", name: "Poop splat", icon: "💩", cost: 50 },
  { id: "coffee", name: "Coffee on me", icon: "☕", cost: 100 },
  { id: "duck", name: "Lucky duck", icon: "🦆", cost: 150 },
  { id: "cake", name: "A little celebration", icon: "🍰", cost: 300 },
  { id: "rose", name: "Good company", icon: "🌹", cost: 500 },
  { id: "ice", name: "Ice cold", icon: "🧊", cost: 500 },
  { id: "bong", name: "Bubble break", icon: "🫧", cost: 750 },
  { id: "rocket", name: "To the moon", icon: "🚀", cost: 1_000 },
  { id: "cheers", name: "Cheers to you", icon: "🥂", cost: 1_500 },
  { id: "fire", name: "On fire", icon: "🔥", cost: 2_000 },
  { id: "guitar", name: "Rock the table", icon: "🎸", cost: 2_500 },
  { id: "crown", name: "Table royalty", icon: "👑", cost: 5_000 },
  { id: "ufo", name: "Out of this world", icon: "🛸", cost: 7_500 },
  { id: "macarons", name: "Something sweet", icon: "✦", cost: 250 },
  { id: "cocoa", name: "Warm company", icon: "☕", cost: 400 },
  { id: "vinyl", name: "Your favorite record", icon: "♫", cost: 1_250 },
  { id: "lantern", name: "A little light", icon: "✧", cost: 3_000 },
  { id: "saxophone", name: "Midnight jazz", icon: "♪", cost: 6_000 },
  { id: "koi", name: "Good fortune", icon: "◇", cost: 12_000 },
  { id: "meteor", name: "Wish upon a star", icon: "✦", cost: 25_000 },
  { id: "phoenix", name: "Rise again", icon: "♠", cost: 100_000 },
  { id: "airship", name: "Midnight Airship", icon: "✦", cost: 2_000_000 },
] as const satisfies readonly GiftKind[]);

/** The gift picker's categories in order; every kind lies in exactly one of the three named ones. */
export const GiftCategories: readonly GiftCategory[] = Object.freeze([
  { name: "All", kinds: GiftCatalog.map((kind) => kind.id) },
  { name: "Good company", kinds: ["coffee", "rose", "cake", "cheers", "macarons", "cocoa", "lantern"] },
  { name: "Just for fun", kinds: ["poop", "duck", "ice", "bong", "fire", "guitar", "vinyl", "saxophone"] },
  { name: "Grand gestures", kinds: ["rocket", "crown", "ufo", "airship", "koi", "meteor", "phoenix"] },
] satisfies GiftCategory[]);

const kindsById: ReadonlyMap<string, GiftKind> = new Map(GiftCatalog.map((kind) => [kind.id, kind]));

/** The catalogue kind with that id; nothing for any other value. */
export function giftKind(id: unknown): GiftKind | undefined {
  return typeof id === "string" ? kindsById.get(id) : undefined;
}

/** The picture a gift draws: its kind's own for a catalogue kind, the generic one for anything else. */
export function giftArtKind(kind: unknown): GiftKindId | "generic" {
  return giftKind(kind)?.id ?? "generic";
}

/** A gift's display name: its own, else its kind's, so a record without a name still reads as a gift. */
export function giftName(gift: Pick<GiftRecord, "name" | "kind">): string {
  const own = typeof gift.name === "string" ? gift.name.trim() : "";
  return own || giftKind(gift.kind)?.name || "Gift";
}

const feeThreshold = 100_000;

/** The fee and value of redeeming a gift of that cost: a tenth, rounded down, from 100,000 chips up. */
export function giftRedeemTerms(cost: number): GiftRedeemTerms {
  if (!isChipCount(cost)) throw new Error("Invalid gift cost.");
  const fee = cost >= feeThreshold ? Math.floor(cost / 10) : 0;
  return { cost, fee, redeemValue: cost - fee };
}

const premiumThreshold = 1_000_000;

/** Premium gifts, above a million chips, get the longer display and the grander banner and spectacle. */
export function isPremiumGift(cost: unknown): boolean {
  return typeof cost === "number" && cost > premiumThreshold;
}

/** Only a checked gift sent at a table to a named recipient may fly, land and spark. */
export function isAnimatableGift(gift: UncheckedGift | null | undefined): boolean {
  return (
    gift != null &&
    typeof gift.id === "string" &&
    gift.id !== "" &&
    isChipCount(gift.cost) &&
    gift.tableEffect === true &&
    typeof gift.recipientId === "string" &&
    gift.recipientId !== ""
  );
}

export const giftQueueLimit = 4;
export const giftMemoryLimit = 200;
export const giftLifetimeMs = 18_000;
const premiumDisplayMs = 5_000;
const standardDisplayMs = 3_200;

/** How long a gift stays on screen. */
export function giftDisplayMs(gift: Pick<UncheckedGift, "cost">): number {
  return isPremiumGift(gift.cost) ? premiumDisplayMs : standardDisplayMs;
}

/** A received gift as it waits in the queue. */
export type QueuedTableGift = GiftRecord & { premium: boolean };

export interface QueuedGift {
  gift: QueuedTableGift;
  /** The table the viewer was at when the gift arrived. */
  tableId: string | null;
  /** Epoch ms after which the gift is no longer shown. */
  expires: number;
}

/** The received table gifts waiting their turn; replaced on every change, never changed in place. */
export interface TableGiftQueue {
  /** Oldest first; the first one is on screen. */
  items: readonly QueuedGift[];
  /** The newest ids accepted, oldest first, so a repeated event shows once. */
  seen: readonly string[];
}

export function emptyGiftQueue(): TableGiftQueue {
  return { items: [], seen: [] };
}

function tableOf(tableId: string | null | undefined): string | null {
  return typeof tableId === "string" && tableId !== "" ? tableId : null;
}

/**
 * The queue after a gift arrived at `now`. A gift without an id or with a malformed cost, or one already
 * seen, leaves the queue as it was. A gift that finds the queue full is remembered but never shown.
 */
export function enqueueTableGift(
  queue: TableGiftQueue,
  received: UncheckedGift,
  now: number,
  tableId: string | null | undefined,
): TableGiftQueue {
  const gift = readGiftRecord(received);
  if (!gift || queue.seen.includes(gift.id)) return queue;
  const seen = [...queue.seen, gift.id].slice(-giftMemoryLimit);
  const items = queue.items.filter((item) => item.expires > now);
  if (items.length >= giftQueueLimit) return { items, seen };
  const queued: QueuedGift = {
    gift: { ...gift, premium: isPremiumGift(gift.cost) },
    tableId: tableOf(tableId),
    expires: now + giftLifetimeMs,
  };
  return { items: [...items, queued], seen };
}

/** The queue without that gift and without anything expired by `now`; the remembered ids stay. */
export function removeTableGift(queue: TableGiftQueue, giftId: string, now: number): TableGiftQueue {
  return {
    items: queue.items.filter((item) => item.gift.id !== giftId && item.expires > now),
    seen: queue.seen,
  };
}

/**
 * The gift to announce, as a copy whose table effect holds only at the table it was received at, so an
 * effect never plays at another table than the one it was sent to.
 */
export function shownTableGift(
  first: QueuedGift | null | undefined,
  currentTableId: string | null | undefined,
): QueuedTableGift | null {
  if (!first) return null;
  const table = tableOf(currentTableId);
  const tableEffect = first.gift.tableEffect === true && table !== null && first.tableId === table;
  return { ...first.gift, tableEffect };
}
