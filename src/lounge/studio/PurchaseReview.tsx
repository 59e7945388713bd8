import { type CosmeticShopItem, cosmeticStyle, isShopItemOwned } from "../../catalog/CosmeticCatalog";
import type { UnlockId } from "../../net/CosmeticSelection";
import { formatChips } from "../../ui/formatChips";
import { PlayerDialog } from "../../ui/PlayerDialog";
import { CardBacksPreview, ChipsPreview, FramePreview } from "./StylePreview";

interface PurchaseReviewProps {
  item: CosmeticShopItem;
  wallet: number;
  unlocks: readonly UnlockId[];
  busy: boolean;
  running: boolean;
  canPurchase: boolean;
  notice: string;
  onConfirm: () => void;
  onClose: () => void;
}

/** The review before a style is bought: what it costs, what is left, and a confirmation. */
export function PurchaseReview({
  item,
  wallet,
  unlocks,
  busy,
  running,
  canPurchase,
  notice,
  onConfirm,
  onClose,
}: PurchaseReviewProps) {
  const owned = isShopItemOwned(item, unlocks);
  const color = cosmeticStyle(item.category, item.id)?.color ?? "#edce91";
  const covered = wallet >= item.cost;
  return (
    <PlayerDialog onClose={onClose} closeLabel="Close style purchase review" closeDisabled={running}>
      <p className="eyebrow">YOUR PERMANENT WARDROBE</p>
      <h2 id="player-dialog-title">Review style purchase</h2>
      <p>{item.name}</p>
      <div
        className="studio-preview"
        aria-hidden="true"
        style={{ "--style-color": color } as Record<string, string>}
      >
        {item.category === "cards" && <CardBacksPreview id={item.id} />}
        {item.category === "chips" && <ChipsPreview id="" />}
        {item.category === "frame" && <FramePreview id={item.id} />}
      </div>
      <dl className="studio-review__rows">
        <dt>Wallet now</dt>
        <dd>{formatChips(wallet)} chips</dd>
        <dt>Style cost</dt>
        <dd>{formatChips(item.cost)} chips</dd>
        <dt>Wallet after purchase</dt>
        <dd>{covered ? `${formatChips(wallet - item.cost)} chips` : "Not enough available chips"}</dd>
      </dl>
      <p>After purchase, this style is yours permanently. It stays unequipped until you choose to use it.</p>
      <p className="fine-print">
        Half the cost is removed from circulation; half funds community prizes. This uses play chips only.
      </p>
      {owned && <p role="status">This style is already in your wardrobe.</p>}
      {notice && <p role="alert">{notice}</p>}
      <div className="studio-review__actions">
        <button
          type="button"
          className="button button--primary"
          disabled={busy || running || !canPurchase || owned || !covered}
          onClick={onConfirm}
        >
          {running ? "Purchasing…" : `Confirm · ${formatChips(item.cost)} chips`}
        </button>
        <button type="button" className="button" disabled={running} onClick={onClose}>
          Keep browsing
        </button>
      </div>
    </PlayerDialog>
  );
}
