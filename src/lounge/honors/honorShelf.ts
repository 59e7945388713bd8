import { honorMatchesSearch } from "../../catalog/honorMatchesSearch";
import { type Trophy, type TrophyFamily, TrophyList, trophyById } from "../../catalog/TrophyList";

import type { HonorReceipt } from "../../net/HonorReceipt";

export type { HonorReceipt };

export type FamilyFilter = "all" | TrophyFamily;
export type OwnershipFilter = "all" | "owned" | "locked";

export interface ShelfFilters {
  family: FamilyFilter;
  ownership: OwnershipFilter;
  search: string;
  everyTier: boolean;
}

export const initialShelfFilters: ShelfFilters = Object.freeze({
  family: "all",
  ownership: "all",
  search: "",
  everyTier: false,
});

export interface ShelfView {
  owner: boolean;
  compact: boolean;
  hideMedals: boolean;
}

/** Trophy id to the date it was earned; of a repeated id the later receipt wins. */
export function ownedTrophies(receipts: readonly HonorReceipt[]): ReadonlyMap<string, number> {
  const owned = new Map<string, number>();
  for (const receipt of receipts) owned.set(receipt.id, receipt.earnedAt);
  return owned;
}

/** Owned ids the catalogue knows, recognition awards included. */
export function ownedTrophyCount(owned: ReadonlyMap<string, number>): number {
  let count = 0;
  for (const id of owned.keys()) if (trophyById(id)) count += 1;
  return count;
}

const catalogueOrder = new Map(TrophyList.map((trophy, index) => [trophy.id, index]));

/** One trophy per series: with "still to earn" the lowest tier not owned, else the highest owned or the lowest. */
function collapseSeries(
  trophies: readonly Trophy[],
  owned: ReadonlyMap<string, number>,
  ownership: OwnershipFilter,
): Trophy[] {
  const chosen = new Map<string, Trophy | null>();
  for (const trophy of trophies) {
    if (!trophy.series) continue;
    const held = chosen.get(trophy.series);
    const tier = trophy.tier ?? 0;
    const isOwned = owned.has(trophy.id);
    if (ownership === "locked") {
      if (isOwned) {
        if (!chosen.has(trophy.series)) chosen.set(trophy.series, null);
      } else if (!held || tier < (held.tier ?? 0)) chosen.set(trophy.series, trophy);
      continue;
    }
    if (!held) {
      chosen.set(trophy.series, trophy);
      continue;
    }
    const heldOwned = owned.has(held.id);
    const better = isOwned ? !heldOwned || tier > (held.tier ?? 0) : !heldOwned && tier < (held.tier ?? 0);
    if (better) chosen.set(trophy.series, trophy);
  }
  return trophies.filter((trophy) => !trophy.series || chosen.get(trophy.series) === trophy);
}

/** The trophies the shelf shows, in order, for the receipts, the filters and the view. */
export function shelfTrophies(
  owned: ReadonlyMap<string, number>,
  filters: ShelfFilters,
  view: ShelfView,
): Trophy[] {
  if (view.hideMedals) return [];
  const candidates = (view.owner ? TrophyList : TrophyList.filter((trophy) => owned.has(trophy.id))).slice();
  candidates.sort(
    (left, right) =>
      Number(owned.has(right.id)) - Number(owned.has(left.id)) ||
      right.points - left.points ||
      (catalogueOrder.get(left.id) ?? 0) - (catalogueOrder.get(right.id) ?? 0),
  );
  const searched = candidates.filter((trophy) => honorMatchesSearch(trophy, filters.search));
  const collapsed = filters.everyTier ? searched : collapseSeries(searched, owned, filters.ownership);
  const shown = collapsed.filter(
    (trophy) =>
      (filters.family === "all" || trophy.family === filters.family) &&
      (filters.ownership === "all" || (filters.ownership === "owned") === owned.has(trophy.id)),
  );
  return view.compact ? shown.filter((trophy) => owned.has(trophy.id)).slice(0, 3) : shown;
}

/** Whether any filter differs from its initial value; a search of only blanks counts. */
export function filtersChanged(filters: ShelfFilters): boolean {
  return (
    filters.search !== "" || filters.family !== "all" || filters.ownership !== "all" || filters.everyTier
  );
}

export function shelfStatus(count: number, everyTier: boolean): string {
  const noun = everyTier
    ? count === 1
      ? "trophy"
      : "trophies"
    : count === 1
      ? "trophy entry"
      : "trophy entries";
  return `${count} ${noun} shown`;
}

/**
 * Every tier of the trophy's series from the catalogue, lowest first, whatever the filters; the sheet
 * capitalises each word.
 */
export function materialChain(trophy: Trophy, owned: ReadonlyMap<string, number>): string[] {
  if (!trophy.series) return [];
  const tournament = trophy.id.startsWith("tournament-");
  return TrophyList.filter((entry) => entry.series === trophy.series)
    .sort((left, right) => (left.tier ?? 0) - (right.tier ?? 0))
    .map((entry) => {
      const earn = owned.has(entry.id) ? "owned" : tournament ? "earn by winning" : "earn in Rewards";
      return `${entry.rarity} · ${entry.tier} ${tournament ? "wins" : "times"} · ${earn}`;
    });
}

export function clubPointsLine(points: number): string | null {
  return points > 0 ? `${points} club ${points === 1 ? "point" : "points"}` : null;
}
