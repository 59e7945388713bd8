import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import type { LiveFloor } from "../live/LiveFloor";
import type { PracticeLounge } from "../practice/PracticeLounge";

/** The tables whose seats show a redeemed premium gift. */
export interface RedeemState {
  live: Pick<LiveFloor, "tableOfAccount">;
  practice: Pick<PracticeLounge, "tableOf">;
}

/**
 * `redeem` `{gift}`: only the account's own gift, and only once; its redeem value goes to the wallet
 * and a seat that shows it marks it redeemed.
 */
export function redeemGift(
  state: RedeemState,
  account: StandInAccount,
  body: Record<string, unknown>,
): { ok: true } {
  const id = body.gift;
  if (typeof id !== "string" || id === "")
    throw new HttpError(400, "INVALID_FIELD", "Choose a gift to redeem.");
  const gift = account.gifts.find((entry) => entry.id === id && entry.recipientId === account.id);
  if (!gift) throw new HttpError(404, "GIFT_NOT_FOUND", "That gift is not yours to redeem.");
  if (gift.redeemed) throw new HttpError(409, "GIFT_ALREADY_REDEEMED", "That gift was already redeemed.");
  gift.redeemed = true;
  account.wallet += gift.redeemValue;
  state.practice.tableOf(account.id)?.markGiftRedeemed(gift.id);
  state.live.tableOfAccount(account.id)?.markGiftRedeemed(gift.id);
  return { ok: true };
}
