/*
 * Computes the derived parts of a player's profile afresh from the account's hands and gifts. The
 * owner's fields join the profile kept in the state with a net total summed over the account's
 * hands. Supporters and ledger are two readings of the same gift list: one totals what senders
 * spent, the other lists what redeemed gifts paid out.
 */
import type { HandRecord } from "../../src/net/HandRecord";
import type { StandInAccount } from "../account/StandInAccount";
import { photoPath, profilesOf } from "./ProfileStore";

/** The profile fields of the account's own `/api/me` user. */
export function ownProfileFields(account: StandInAccount, state: object): Record<string, unknown> {
  const profile = profilesOf(state).of(account.id);
  // A nameAvailableAt of 0 or a missing photo leaves its key out altogether, so readers must
  // expect undefined there.
  return {
    callingCard: profile.callingCard,
    callingCardVersion: profile.callingCardVersion,
    walletPublic: profile.walletPublic,
    walletVisibilityVersion: profile.walletVisibilityVersion,
    ...(profile.nameAvailableAt > 0 ? { nameAvailableAt: profile.nameAvailableAt } : {}),
    country: profile.country,
    gender: profile.gender,
    ...(profile.photo ? { photoUrl: photoPath(account.id, profile.photo.version) } : {}),
    net: account.hands.reduce((sum, hand) => sum + deltaOf(hand, account.id), 0),
  };
}

/**
 * A player list that isn't an array, an account that isn't listed or a delta that isn't a number
 * gives 0, so such a hand leaves the net unchanged.
 */
export function deltaOf(hand: HandRecord, accountId: string): number {
  const players: unknown[] = Array.isArray(hand.players) ? hand.players : [];
  const entry = players.find((player) => (player as { id?: unknown } | null)?.id === accountId) as
    | { delta?: unknown }
    | undefined;
  return typeof entry?.delta === "number" ? entry.delta : 0;
}

/** The players whose gifts brought the account the most chips, biggest first. */
export function supportersOf(account: StandInAccount) {
  // Keyed by sender id: gifts costing 100 and 50 from one sender become a single entry of 150,
  // under the name on the first of them.
  const bySender = new Map<string, { id: string; name: string; chips: number }>();
  for (const gift of account.gifts) {
    if (!gift.senderId) continue;
    const entry = bySender.get(gift.senderId) ?? { id: gift.senderId, name: gift.senderName, chips: 0 };
    entry.chips += gift.cost;
    bySender.set(gift.senderId, entry);
  }
  return [...bySender.values()].sort((a, b) => b.chips - a.chips);
}

/** The account's chip history the stand-in knows of: the gifts it redeemed. */
export function ledgerOf(account: StandInAccount) {
  return account.gifts
    .filter((gift) => gift.redeemed)
    .map((gift) => ({
      id: `gift-${gift.id}`,
      kind: "Gift redeemed",
      detail: `${gift.name} from ${gift.senderName}`,
      created: gift.receivedAt,
      amount: gift.redeemValue,
    }));
}
