import { useMemo, useState } from "react";
import { clubStanding } from "../../catalog/TrophyList";
import { HonorCard } from "./HonorCard";
import {
  filtersChanged,
  type HonorReceipt,
  initialShelfFilters,
  ownedTrophies,
  ownedTrophyCount,
  type ShelfFilters,
  shelfStatus,
  shelfTrophies,
} from "./honorShelf";
import { RankGuide } from "./RankGuide";
import { ShelfTools } from "./ShelfTools";
import "./honorCabinet.css";

export interface HonorCabinetProps {
  receipts?: readonly HonorReceipt[];
  owner?: boolean;
  compact?: boolean;
  hideMedals?: boolean;
}

const noReceipts: readonly HonorReceipt[] = [];

/** A player's club rank and trophy shelf; keyed by the player shown, so filters start afresh for each. */
export function HonorCabinet({
  receipts = noReceipts,
  owner = false,
  compact = false,
  hideMedals = false,
}: HonorCabinetProps) {
  const [filters, setFilters] = useState<ShelfFilters>(initialShelfFilters);
  const owned = useMemo(() => ownedTrophies(receipts), [receipts]);
  const standing = useMemo(() => clubStanding([...owned.keys()]), [owned]);
  const shown = useMemo(
    () => shelfTrophies(owned, filters, { owner, compact, hideMedals }),
    [owned, filters, owner, compact, hideMedals],
  );
  const count = ownedTrophyCount(owned);
  const full = owner && !compact;
  return (
    <section
      className={compact ? "honor-cabinet honor-cabinet--compact" : "honor-cabinet"}
      aria-label="Club rank and trophy cabinet"
    >
      <header className="honor-cabinet__header">
        <span className="honor-cabinet__mark" aria-hidden="true">
          ♠
        </span>
        <p className="eyebrow">THE ZIRN CLUB · EARNED</p>
        <h2>{standing.rank?.name ?? "Your story begins"}</h2>
        <p>
          {count} {count === 1 ? "trophy" : "trophies"} · {standing.points} club points
        </p>
      </header>
      {owner && <RankGuide standing={standing} />}
      {full && (
        <ShelfTools filters={filters} onChange={(changes) => setFilters((old) => ({ ...old, ...changes }))} />
      )}
      {full && (
        <p className="honor-cabinet__status" role="status">
          {shelfStatus(shown.length, filters.everyTier)}
          {filtersChanged(filters) && (
            <>
              {" "}
              <button type="button" className="link-button" onClick={() => setFilters(initialShelfFilters)}>
                Reset filters
              </button>
            </>
          )}
        </p>
      )}
      {shown.length > 0 && (
        <ul className="honor-shelf">
          {shown.map((trophy) => (
            <HonorCard key={trophy.id} trophy={trophy} owned={owned} />
          ))}
        </ul>
      )}
      {full && shown.length === 0 && (
        <p>No trophies match these filters. Try a hand name such as aces or flush, or reset the filters.</p>
      )}
      {count === 0 && (
        <p className="honor-cabinet__empty">
          {owner
            ? "Your first trophy awaits. Tap any medal to see how to earn it."
            : "Their trophy collection is just beginning."}
        </p>
      )}
    </section>
  );
}
