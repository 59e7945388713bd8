import { GiftCatalog, GiftCategories, type GiftKind } from "../catalog/GiftCatalog";
import { isChipCount } from "../net/GiftRecord";

export type GiftOrder = "catalog" | "price-up" | "price-down";

/** Accent- and case-blind text: "Crème" and "creme" read alike. */
const normalise = (text: string): string => text.normalize("NFKD").replace(/\p{M}/gu, "").toLowerCase();

const searchable: ReadonlyMap<string, string> = new Map(
  GiftCatalog.map((gift) => [gift.id, normalise(`${gift.name} ${gift.id}`)]),
);

/**
 * The picker's gifts: those of the category that every search word occurs in (in any order) and,
 * with the budget flag, that the wallet covers; in catalogue order or by price (a stable sort, so
 * gifts of one price keep catalogue order).
 */
export function filterGifts(
  query: string,
  category: string,
  wallet: number,
  budget: boolean,
  order: GiftOrder,
): GiftKind[] {
  const terms = normalise(query).trim().split(/\s+/).filter(Boolean);
  const kinds = new Set<string>(GiftCategories.find((entry) => entry.name === category)?.kinds ?? []);
  const found = GiftCatalog.filter(
    (gift) =>
      kinds.has(gift.id) &&
      (!budget || (isChipCount(wallet) && wallet >= gift.cost)) &&
      terms.every((term) => searchable.get(gift.id)?.includes(term)),
  );
  if (order === "catalog") return found;
  const direction = order === "price-up" ? 1 : -1;
  return found.sort((a, b) => direction * (a.cost - b.cost));
}
