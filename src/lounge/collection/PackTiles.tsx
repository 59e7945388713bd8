import { Brand } from "../../catalog/Brand";
import type { CollectionHoldings } from "../../net/CollectionHoldings";
import { formatChips } from "../../ui/formatChips";
import type { PackKind } from "./packReveal";

const tiles: ReadonlyArray<{ kind: "legacy" | "zirn"; label: string }> = [
  { kind: "legacy", label: "Revar Avuda" },
  { kind: "zirn", label: "Zirn" },
];

export interface PackTilesProps {
  packs: CollectionHoldings["packs"];
  pending: string;
  locked: boolean;
  compact?: boolean;
  onOpen: (kind: PackKind) => void;
}

/** The player's unopened packs, each with its own open button. */
export function PackTiles({ packs, pending, locked, compact = false, onOpen }: PackTilesProps) {
  return (
    <div className={compact ? "pack-tiles pack-tiles--compact" : "pack-tiles"}>
      {tiles.map(({ kind, label }) => (
        <div className="pack-tile" key={kind}>
          <span className="pack-tile__art" aria-hidden="true">
            <img src={Brand.assets.back} alt="" draggable={false} />
            <img src={Brand.assets.back} alt="" draggable={false} />
          </span>
          <span className="pack-tile__text">
            <strong>{label} packs</strong>
            <span>{formatChips(packs[kind])} available</span>
          </span>
          <button
            type="button"
            className="button button--primary pack-tile__open"
            aria-label={`Open ${label} pack`}
            disabled={locked || packs[kind] < 1}
            onClick={() => onOpen(kind)}
          >
            {pending === `pack:${kind}` ? "Opening…" : "Open pack"}
          </button>
        </div>
      ))}
    </div>
  );
}
