import type { StandInAccount } from "../account/StandInAccount";
import type { PracticeLounge } from "../practice/PracticeLounge";
import { isPremiumCost, isWellFormedGift, redeemValueOf } from "./giftRules";

export type { AccountGift } from "./AccountGift";

const textOr = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);

/**
 * What the server keeps of a `v1:gift` it sent to the account: a well-formed gift to the account
 * itself joins its `gifts` (once per id), and a premium gift with a table effect shows on the
 * recipient's seat at the account's practice table.
 */
/** What delivering a gift needs of the state: the clock, and the practice tables for the seat effect. */
export interface GiftDeliveryState {
  clock(): number;
  practice: Pick<PracticeLounge, "tableOf">;
}

export function deliverGift(
  state: GiftDeliveryState,
  account: StandInAccount,
  gift: Record<string, unknown>,
): void {
  if (!isWellFormedGift(gift)) return;
  let kept = account.gifts.find((entry) => entry.id === gift.id);
  if (!kept && gift.recipientId === account.id) {
    kept = {
      id: gift.id,
      kind: textOr(gift.kind, ""),
      name: textOr(gift.name, ""),
      cost: gift.cost,
      redeemValue: redeemValueOf(gift.cost),
      redeemed: false,
      senderName: textOr(gift.senderName, textOr(gift.from, "")),
      senderId: textOr(gift.senderId, ""),
      recipientId: account.id,
      receivedAt: state.clock(),
    };
    account.gifts.push(kept);
  }
  if (!(isPremiumCost(gift.cost) && gift.tableEffect === true && typeof gift.recipientId === "string"))
    return;
  const table = state.practice.tableOf(account.id);
  const seat = table?.snapshot().seats?.find((entry) => entry.id === gift.recipientId);
  // A repeated event changes nothing on the seat.
  if (!table || !seat || seat.lastPremiumGift?.id === gift.id) return;
  table.showPremiumGift(gift.recipientId, {
    id: gift.id,
    kind: textOr(gift.kind, ""),
    name: textOr(gift.name, ""),
    cost: gift.cost,
    redeemValue: kept?.redeemValue ?? redeemValueOf(gift.cost),
    senderName: textOr(gift.senderName, textOr(gift.from, "")),
    ...(kept ? { redeemed: kept.redeemed } : {}),
  });
}
