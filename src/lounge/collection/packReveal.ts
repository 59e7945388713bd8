import {
  type CollectionCard,
  collectionCard,
  type PackPool,
  PackPools,
} from "../../catalog/CollectionCatalog";
import type { CardHolding, PackAnswer } from "../../net/CollectionHoldings";
import { quantityOf } from "./holdings";

export type PackKind = PackPool["id"];

export interface PackReveal {
  card: CollectionCard;
  duplicate: boolean;
  /** Copies held now. */
  quantity: number;
}

/** Which pack counter a kind spends. */
export const packCounter = (kind: PackKind): PackPool["paidWith"] =>
  PackPools.find((pool) => pool.id === kind)?.paidWith ?? "zirn";

/**
 * The reveal of a pack's answer, or null when the answer names no catalogue card. Fields the server left
 * out are judged against the holdings shown when the pack was opened, not the refreshed ones.
 */
export function derivePackReveal(answer: PackAnswer, before: readonly CardHolding[]): PackReveal | null {
  const card = collectionCard(answer.card);
  if (!card) return null;
  const held = quantityOf(before, card.id);
  return {
    card,
    duplicate: answer.duplicate ?? held > 0,
    quantity: answer.quantity ?? held + 1,
  };
}
