import type { CosmeticStyle } from "../../catalog/CosmeticCatalog";
import type { CosmeticKind } from "../../net/CosmeticSelection";
import { formatChips } from "../../ui/formatChips";
import { StylePreview } from "./StylePreview";
import { type StyleClass, styleStatus } from "./studioRules";

interface StyleCardProps {
  kind: CosmeticKind;
  style: StyleClass;
  entry: CosmeticStyle;
  equipped: boolean;
  wallet: number;
  busy: boolean;
  /** The style being bought, empty when none. */
  buying: string;
  purchaseRunning: boolean;
  canPurchase: boolean;
  onEquip: () => void;
  onReview: () => void;
  onGoals?: () => void;
}

/** One style of the gallery with its status and the buttons its class allows. */
export function StyleCard({
  kind,
  style,
  entry,
  equipped,
  wallet,
  busy,
  buying,
  purchaseRunning,
  canPurchase,
  onEquip,
  onReview,
  onGoals,
}: StyleCardProps) {
  const lockedEarned = style.kind === "earned" && !style.unlocked;
  return (
    <article
      className={equipped ? "studio-card studio-card--equipped" : "studio-card"}
      style={{ "--style-color": entry.color } as Record<string, string>}
    >
      <StylePreview kind={kind} style={entry} />
      <h3>{entry.name}</h3>
      <p className="studio-card__status">{styleStatus(style, equipped)}</p>
      {style.kind === "sold" && !style.unlocked ? (
        <button
          type="button"
          className="button"
          disabled={busy || purchaseRunning || !canPurchase || wallet < style.item.cost}
          onClick={onReview}
        >
          {buying === entry.id
            ? "Purchasing…"
            : wallet < style.item.cost
              ? "More wallet chips needed"
              : `Review · ${formatChips(style.item.cost)}`}
        </button>
      ) : (
        <button
          type="button"
          className="button studio-card__equip"
          aria-label={`${equipped ? "Equipped" : "Equip"} ${entry.name}`}
          disabled={busy || equipped || lockedEarned}
          onClick={onEquip}
        >
          {equipped ? "✓ Equipped" : lockedEarned ? "Earn in Rewards" : "Use this style"}
        </button>
      )}
      {lockedEarned && onGoals && (
        <button type="button" className="link-button" disabled={busy || purchaseRunning} onClick={onGoals}>
          View earning goals
        </button>
      )}
    </article>
  );
}
