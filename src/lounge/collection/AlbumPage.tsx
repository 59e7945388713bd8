import type { CSSProperties } from "react";
import { albumStyle, type CollectionAlbum, CollectionCards } from "../../catalog/CollectionCatalog";
import { RarityLabel } from "../../catalog/RarityLabel";
import type { AlbumHolding, CardHolding, CollectionHoldings } from "../../net/CollectionHoldings";
import { formatChips } from "../../ui/formatChips";
import { PlayerDialog } from "../../ui/PlayerDialog";
import { AlbumCardTile } from "./AlbumCardTile";
import { AlbumClaimBlock } from "./AlbumClaimBlock";
import { quantityOf } from "./holdings";
import { PackTiles } from "./PackTiles";
import type { PackKind } from "./packReveal";

export interface AlbumPageProps {
  album: CollectionAlbum;
  holding: AlbumHolding | undefined;
  owned: number;
  collection: CollectionHoldings;
  cards: readonly CardHolding[];
  pending: string;
  locked: boolean;
  notice: string;
  wished: ReadonlySet<string>;
  onToggleWish: (cardId: number) => void;
  onClaim: () => void;
  onOpenPack: (kind: PackKind) => void;
  onClose: () => void;
}

/** Every card of one album, its reward claim and a way to open another pack. */
export function AlbumPage(props: AlbumPageProps) {
  const { album, holding, owned, collection, cards, pending, locked, notice, wished, onClose } = props;
  const { packs } = collection;
  return (
    <PlayerDialog onClose={onClose} closeLabel="Close album">
      <div className="album-page" style={albumStyle(album.id) as CSSProperties}>
        <button type="button" className="link-button" onClick={onClose}>
          ← All albums
        </button>
        <p className="eyebrow">THE ZIRN COLLECTION</p>
        <h2 id="player-dialog-title">{album.name}</h2>
        <RarityLabel value={album.rarity} />
        <p className="album-page__count">
          {owned} / {album.cardIds.length}
        </p>
        <AlbumClaimBlock
          album={album}
          holding={holding}
          pending={pending}
          locked={locked}
          onClaim={props.onClaim}
        />
        {notice !== "" && <p role="status">{notice}</p>}
        <ul className="album-page__cards">
          {album.cardIds.map((id) => {
            const card = CollectionCards[id];
            if (!card) return null;
            return (
              <AlbumCardTile
                key={id}
                card={card}
                quantity={quantityOf(cards, id)}
                wished={wished.has(String(id))}
                onToggleWish={() => props.onToggleWish(id)}
              />
            );
          })}
        </ul>
        <p className="fine-print">One reward per album. Duplicates are kept in your collection.</p>
        <details className="album-page__packs">
          <summary>Open a pack · {formatChips(packs.legacy + packs.zirn)} available</summary>
          <PackTiles packs={packs} pending={pending} locked={locked} compact onOpen={props.onOpenPack} />
          {album.id === "after-hours" && (
            <div className="pack-choice">
              <strong>Choose Revar Avuda with a Zirn pack</strong>
              <p>
                Use 1 earned Zirn pack for one original card. Every card has an equal 1-in-12 chance;
                duplicates are kept.
              </p>
              <button
                type="button"
                className="button"
                disabled={locked || packs.zirn < 1}
                onClick={() => props.onOpenPack("after-hours")}
              >
                {pending === "pack:after-hours" ? "Opening…" : "Open Revar Avuda · 1 Zirn pack"}
              </button>
            </div>
          )}
        </details>
      </div>
    </PlayerDialog>
  );
}
