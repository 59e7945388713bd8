import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { CollectionAlbums, CollectionCards, collectionAlbum } from "../../catalog/CollectionCatalog";
import type { CardHolding, CollectionHoldings, PackAnswer } from "../../net/CollectionHoldings";
import { useSavedPicks } from "../../ui/useSavedPicks";
import { AlbumPage } from "./AlbumPage";
import { AlbumShelfBook } from "./AlbumShelfBook";
import { CardIndex } from "./CardIndex";
import { CollectionGalleryState } from "./CollectionGalleryState";
import { albumHolding, albumOwned, discoveredCount } from "./holdings";
import { PackOddsPanel } from "./PackOddsPanel";
import { PackRevealDialog } from "./PackRevealDialog";
import { PackTiles } from "./PackTiles";
import type { PackKind } from "./packReveal";
import { WishlistPanel } from "./WishlistPanel";
import "./collection.css";

export interface CollectionGalleryProps {
  user?: string;
  collection: CollectionHoldings;
  cards?: readonly CardHolding[];
  busy: boolean;
  onOpenPack: (kind: PackKind) => Promise<PackAnswer | undefined>;
  onClaim: (albumId: string) => Promise<boolean>;
}

const noCards: readonly CardHolding[] = [];

/** The albums room: packs to open, the wishlist, the card index, the shelf and the odds. */
export function CollectionGallery({
  user = "guest",
  collection,
  cards = noCards,
  busy,
  ...calls
}: CollectionGalleryProps) {
  const latest = useRef(calls);
  latest.current = calls;
  const [gallery] = useState(
    () =>
      new CollectionGalleryState(
        user,
        (kind) => latest.current.onOpenPack(kind),
        (albumId) => latest.current.onClaim(albumId),
      ),
  );
  useLayoutEffect(() => gallery.setAccount(user), [gallery, user]);
  useLayoutEffect(() => () => gallery.dispose(), [gallery]);
  const view = useSyncExternalStore(gallery.subscribe, gallery.getSnapshot);
  const wishlist = useSavedPicks(user, "cards");
  const wished = useMemo(() => new Set(wishlist.values), [wishlist.values]);

  const locked = gallery.locked(busy);
  const context = { busy, collection, cards };
  const openPack = (kind: PackKind) => void gallery.openCollectionPack(kind, context);
  const openAlbum = (albumId: string) => gallery.openAlbum(albumId, true);
  const album = view.albumId === null ? undefined : collectionAlbum(view.albumId);
  const discovered = discoveredCount(cards);

  return (
    <section className="collection-gallery">
      <header className="collection-gallery__head">
        <div>
          <p className="eyebrow">THE ZIRN COLLECTION</p>
          <h1>Your collection.</h1>
          <p>Complete an album. Unlock its reward.</p>
        </div>
        <p className="collection-gallery__count">
          <strong>
            {discovered} / {CollectionCards.length}
          </strong>{" "}
          cards discovered
        </p>
      </header>
      <PackTiles packs={collection.packs} pending={view.pending} locked={locked} onOpen={openPack} />
      <div className="collection-panel atelier-option">
        <strong>The Atelier edition · 18 new cards</strong>
        <p>
          Spend one earned Zirn pack on Jazz After Midnight, The Royal Cabinet or Midnight Voyages. Complete
          each album for XP and its permanent title.
        </p>
        <button
          type="button"
          className="button"
          disabled={locked || collection.packs.zirn < 1}
          onClick={() => openPack("atelier")}
        >
          {view.pending === "pack:atelier" ? "Opening…" : "Open Atelier selection · 1 Zirn pack"}
        </button>
      </div>
      <WishlistPanel
        values={wishlist.values}
        saved={wishlist.saved}
        cards={cards}
        onOpenAlbum={(albumId) => gallery.openAlbum(albumId, false)}
      />
      <CardIndex
        cards={cards}
        search={view.search}
        ownership={view.ownership}
        onSearch={(text) => gallery.setSearch(text)}
        onOwnership={(filter) => gallery.setOwnership(filter)}
        onReset={() => gallery.resetFilters()}
        onOpenAlbum={openAlbum}
      />
      <h2 className="collection-gallery__shelf-head">
        Your albums{" "}
        <small>
          {discovered} / {CollectionCards.length} discovered
        </small>
      </h2>
      <div className="album-shelf">
        {CollectionAlbums.map((entry, position) => (
          <AlbumShelfBook
            key={entry.id}
            album={entry}
            position={position}
            holding={albumHolding(collection, entry.id)}
            owned={albumOwned(entry, collection, cards)}
            onOpen={openAlbum}
          />
        ))}
      </div>
      <PackOddsPanel />
      {view.notice !== "" && !album && !view.reveal && <p role="status">{view.notice}</p>}
      {view.reveal ? (
        <PackRevealDialog
          reveal={view.reveal}
          onClose={() => gallery.closeReveal()}
          onViewAlbum={() => gallery.viewRevealedAlbum()}
          onReturn={() => gallery.returnToShelf()}
        />
      ) : (
        album && (
          <AlbumPage
            album={album}
            holding={albumHolding(collection, album.id)}
            owned={albumOwned(album, collection, cards)}
            collection={collection}
            cards={cards}
            pending={view.pending}
            locked={locked}
            notice={view.notice}
            wished={wished}
            onToggleWish={(cardId) => wishlist.toggle(String(cardId))}
            onClaim={() => void gallery.claimAlbumReward(album.id, context)}
            onOpenPack={openPack}
            onClose={() => gallery.closeAlbum()}
          />
        )
      )}
    </section>
  );
}
