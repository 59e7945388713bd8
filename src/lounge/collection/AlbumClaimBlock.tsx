import { albumRewardText, type CollectionAlbum } from "../../catalog/CollectionCatalog";
import type { AlbumHolding } from "../../net/CollectionHoldings";
import { RewardChestIcon } from "./RewardChestIcon";

export interface AlbumClaimBlockProps {
  album: CollectionAlbum;
  holding: AlbumHolding | undefined;
  pending: string;
  locked: boolean;
  onClaim: () => void;
}

/** The album's reward and its one-time claim. */
export function AlbumClaimBlock({ album, holding, pending, locked, onClaim }: AlbumClaimBlockProps) {
  const reward = albumRewardText(album);
  const claimed = holding?.claimed === true;
  const complete = holding?.complete === true;
  const label = claimed
    ? "✓ Reward claimed"
    : pending === `claim:${album.id}`
      ? "Claiming…"
      : complete
        ? `Claim ${reward}`
        : "Collect every card to claim";
  return (
    <div className="album-claim">
      <RewardChestIcon />
      <div>
        <p className="eyebrow">COMPLETE THE ALBUM</p>
        <p>
          <strong>{reward}</strong>
        </p>
        {album.frame && <p>Includes the Revar Avuda profile frame</p>}
      </div>
      <button
        type="button"
        className="button button--primary"
        disabled={locked || !complete || claimed}
        onClick={onClaim}
      >
        {label}
      </button>
    </div>
  );
}
