/**
 * One gift as the server sends it. Three carriers hold it, each with its own subset of the fields: the
 * account's `gifts` (with `senderName`, `redeemValue`, `redeemed`), the `v1:gift` event (with `name`,
 * `from`, `to`, `senderId`, `recipientId`, `tableEffect`) and a seat's `lastPremiumGift` (with `name`,
 * `redeemValue`, and `redeemed` only on the viewer's own seat). Fields this client does not read are
 * carried along unchanged.
 */
export interface GiftRecord {
  /** Unique per gift: the key for repeats, for the animation memory and for `redeem`. */
  id: string;
  /** A gift catalogue id; an unknown kind draws the generic picture. */
  kind: string;
  /** What the sender paid, in whole play chips. */
  cost: number;
  name?: string;
  /** What redeeming pays: the cost less the fee. Readers show the cost when it is missing. */
  redeemValue?: number;
  redeemed?: boolean;
  senderName?: string;
  from?: string;
  to?: string;
  senderId?: string;
  recipientId?: string;
  /** The sender asked for the effect at a table. */
  tableEffect?: boolean;
}

/** A gift as it may arrive from the server: any field may be missing or of another type until checked. */
export type UncheckedGift = { readonly [Field in keyof GiftRecord]?: unknown };

/** Whole play chips as the server counts them: an exactly representable whole number, not negative. */
export function isChipCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}
