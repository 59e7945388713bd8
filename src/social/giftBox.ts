import { giftKind } from "../catalog/GiftCatalog";
import type { GiftRecord } from "../net/GiftRecord";
import { readGiftRecord } from "../net/schemas/GiftRecordSchema";

/** The account's received gifts that can be drawn: each read once, unreadable entries left out. */
export function readGiftBox(gifts: readonly unknown[] | null | undefined): GiftRecord[] {
  return (gifts ?? []).flatMap((entry) => {
    const gift = readGiftRecord(entry);
    return gift ? [gift] : [];
  });
}

/** What redeeming pays: the server's value, else the cost. */
export const giftValue = (gift: GiftRecord): number => gift.redeemValue ?? gift.cost;

export const giftKindName = (gift: GiftRecord): string | undefined => giftKind(gift.kind)?.name;
