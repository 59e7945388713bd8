import type { CardCode } from "../../src/net/CardCode";
import type { HandRecord } from "../../src/net/HandRecord";
import type { StandInAccount } from "../account/StandInAccount";
import { HAND_HISTORY_LIMIT } from "./ProfileStore";

/** Each person of a finished human-table hand keeps it with their own hole cards, newest first, up to the latest 30. */
export function keepHumanHand(
  state: { accounts: ReadonlyMap<string, StandInAccount> },
  record: HandRecord,
  people: readonly string[],
  cards: ReadonlyMap<string, readonly CardCode[]>,
): void {
  for (const id of people) {
    const account = state.accounts.get(id);
    if (!account) continue;
    const own: HandRecord = { ...structuredClone(record), myCards: [...(cards.get(id) ?? [])] };
    account.hands = [own, ...account.hands.filter((hand) => hand.id !== record.id)].slice(
      0,
      HAND_HISTORY_LIMIT,
    );
  }
}
