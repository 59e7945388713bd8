import type { CSSProperties } from "react";
import { AlbumArt } from "../../catalog/AlbumArt";
import { albumRewardText, albumStyle, type CollectionAlbum } from "../../catalog/CollectionCatalog";
import { RarityLabel } from "../../catalog/RarityLabel";
import type { AlbumHolding } from "../../net/CollectionHoldings";
import { RewardChestIcon } from "./RewardChestIcon";

export interface AlbumShelfBookProps {
  album: CollectionAlbum;
  /** Counted from 0 in shelf order. */
  position: number;
  holding: AlbumHolding | undefined;
  owned: number;
  onOpen: (albumId: string) => void;
}

function rewardNote(album: CollectionAlbum): string {
  if (album.rewardXp !== undefined) return "Permanent title · equip in Profile";
  return album.frame ? "Includes profile frame" : "Album reward";
}

/** One album on the shelf, drawn as a book in its colours. */
export function AlbumShelfBook({ album, position, holding, owned, onOpen }: AlbumShelfBookProps) {
  const total = album.cardIds.length;
  const claimed = holding?.claimed === true;
  const complete = holding?.complete === true;
  const reward = albumRewardText(album);
  const state = claimed ? "Reward claimed" : complete ? "Ready to claim" : "Discovered";
  return (
    <button
      type="button"
      className={complete ? "album-book album-book--complete" : "album-book"}
      style={albumStyle(album.id) as CSSProperties}
      aria-label={`${album.name}, ${owned} of ${total} cards, ${reward} reward${claimed ? ", reward claimed" : ""}`}
      onClick={() => onOpen(album.id)}
    >
      <span className="album-book__cover">
        <AlbumArt albumId={album.id} />
        <span className="album-book__volume">VOLUME {String(position + 1).padStart(2, "0")}</span>
        <span className="album-book__name">{album.name}</span>
        <span className="album-book__spine" aria-hidden="true" />
        {claimed && (
          <span className="album-book__seal" aria-hidden="true">
            ✓
          </span>
        )}
      </span>
      <span className="album-book__caption">
        <RarityLabel value={album.rarity} />
        <span>
          {owned} / {total} {state}
        </span>
        <span className="album-book__bar" aria-hidden="true">
          <span style={{ width: `${(owned / total) * 100}%` }} />
        </span>
        <span className="album-book__reward">
          <RewardChestIcon />
          <strong>{reward}</strong>
          <small>{rewardNote(album)}</small>
        </span>
      </span>
    </button>
  );
}
