import { randomUUID } from "node:crypto";
import type { StandInAccount } from "../account/StandInAccount";
import type { GiftDeliveryState } from "../gifts/deliverGift";
import { deliverGift } from "../gifts/deliverGift";
import { GIFT_KINDS, isPremiumCost, redeemValueOf } from "../gifts/giftRules";
import { HttpError } from "../HttpError";
import type { LiveFloor } from "../live/LiveFloor";
import { refuseIfBlocked } from "./blocks";

/** What sending a gift needs of the state: the accounts, who sits where, and the sockets to tell. */
export interface GiftSendingState extends GiftDeliveryState {
  accounts: ReadonlyMap<string, StandInAccount>;
  live: Pick<LiveFloor, "tableOfAccount">;
  social: { tell(accountId: string, event: string, payload?: unknown): void };
}

/**
 * `gift` {target, kind}: the sender pays the catalogue price and the recipient keeps the gift. Between
 * two players at one live table it carries the table effect and reaches everyone there, and a premium
 * one becomes the recipient seat's latest gift.
 */
export function sendGift(state: GiftSendingState, account: StandInAccount, body: Record<string, unknown>) {
  const kind = typeof body.kind === "string" && Object.hasOwn(GIFT_KINDS, body.kind) ? body.kind : null;
  const price = kind ? GIFT_KINDS[kind] : undefined;
  if (!kind || !price) throw new HttpError(400, "GIFT_UNKNOWN", "That gift is not offered.");
  const recipient = typeof body.target === "string" ? state.accounts.get(body.target) : undefined;
  if (!recipient || recipient.id === account.id)
    throw new HttpError(404, "PLAYER_NOT_FOUND", "Choose who gets the gift.");
  refuseIfBlocked(recipient, account);
  const table = state.live.tableOfAccount(account.id);
  const shared = table !== undefined && table === state.live.tableOfAccount(recipient.id) ? table : undefined;
  if (!account.friends.has(recipient.id) && !shared) {
    throw new HttpError(403, "GIFT_NOT_ALLOWED", "Send gifts to friends or to players at your table.");
  }
  if (account.wallet < price.cost)
    throw new HttpError(409, "NOT_ENOUGH_CHIPS", "Not enough chips in your wallet.");
  account.wallet -= price.cost;
  const gift = {
    id: `gift_${randomUUID()}`,
    kind,
    name: price.name,
    cost: price.cost,
    from: account.name,
    to: recipient.name,
    senderName: account.name,
    senderId: account.id,
    recipientId: recipient.id,
    tableEffect: shared !== undefined,
  };
  deliverGift(state, recipient, gift);
  if (shared && isPremiumCost(gift.cost)) {
    shared.showPremiumGift(recipient.id, {
      id: gift.id,
      kind,
      name: price.name,
      cost: price.cost,
      redeemValue: redeemValueOf(price.cost),
      senderName: account.name,
      redeemed: false,
    });
  }
  const told = new Set(shared ? shared.viewers() : []);
  told.add(recipient.id);
  told.add(account.id);
  for (const id of told) state.social.tell(id, "v1:gift", gift);
  state.social.tell(recipient.id, "v1:refresh");
  return { ok: true, gift: { id: gift.id } };
}
