import type { CSSProperties } from "react";
import { CollectionCardImage } from "../../catalog/CollectionCardImage";
import { albumStyle, collectionAlbum } from "../../catalog/CollectionCatalog";
import { RarityLabel } from "../../catalog/RarityLabel";
import { PlayerDialog } from "../../ui/PlayerDialog";
import type { PackReveal } from "./packReveal";

export interface PackRevealDialogProps {
  reveal: PackReveal;
  onClose: () => void;
  onViewAlbum: () => void;
  onReturn: () => void;
}

/** The card the server drew, in its album's colours. */
export function PackRevealDialog({ reveal, onClose, onViewAlbum, onReturn }: PackRevealDialogProps) {
  const { card, duplicate, quantity } = reveal;
  const album = collectionAlbum(card.albumId);
  return (
    <PlayerDialog onClose={onClose} closeLabel="Close card reveal">
      <div className="pack-reveal" style={albumStyle(card.albumId) as CSSProperties}>
        <p className="eyebrow">{duplicate ? "ANOTHER FOR YOUR COLLECTION" : "A NEW DISCOVERY"}</p>
        <h2 id="player-dialog-title">{card.name}</h2>
        <div className="pack-reveal__stage">
          <span className="pack-reveal__halo" aria-hidden="true" />
          <CollectionCardImage card={card} />
        </div>
        <RarityLabel value={card.rarity} />
        <p>
          {album?.name ?? ""} ·{" "}
          {duplicate ? `Duplicate kept · ${quantity} owned` : "Added to your collection"}
        </p>
        <div className="pack-reveal__actions">
          <button type="button" className="button button--primary" onClick={onViewAlbum}>
            View album
          </button>
          <button type="button" className="button" onClick={onReturn}>
            Return to shelf
          </button>
        </div>
      </div>
    </PlayerDialog>
  );
}
