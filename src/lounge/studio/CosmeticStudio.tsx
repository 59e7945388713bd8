import { type ReactNode, useRef, useState } from "react";
import { CosmeticCatalog, CosmeticKinds, CosmeticShopItems } from "../../catalog/CosmeticCatalog";
import type { CosmeticKind, CosmeticSelection, UnlockId } from "../../net/CosmeticSelection";
import type { CosmeticPurchaseAnswer } from "../../net/schemas/RewardsRecordsSchema";
import { PageHero } from "../../ui/PageHero";
import { useStickyState } from "../../ui/StickyState";
import { oneOf } from "../rewards/rewardsRules";
import { CosmeticKindTexts } from "./cosmeticKindTexts";
import { PurchaseReview } from "./PurchaseReview";
import { StyleCard } from "./StyleCard";
import { earningGoalKeys, equippedId, equippedName, styleClass } from "./studioRules";
import "./studio.css";

export interface CosmeticStudioProps {
  settings: CosmeticSelection | undefined;
  unlocks: readonly UnlockId[];
  wallet: number;
  busy: boolean;
  equip: (kind: CosmeticKind, id: string) => void;
  purchase?: (sku: string) => Promise<unknown>;
  onRewards?: () => void;
  icon?: ReactNode;
}

const UNCONFIRMED = "Purchase could not be confirmed. Retry to check your saved ownership.";

/** The Cosmetics screen: the style of each kind that others see at the table, equipped or bought. */
export function CosmeticStudio({
  settings,
  unlocks,
  wallet,
  busy,
  equip,
  purchase,
  onRewards,
  icon,
}: CosmeticStudioProps) {
  const [storedKind, setKind] = useStickyState<CosmeticKind>("cosmetics-category", "frame");
  const [, setRewardsTab] = useStickyState<string>("rewards-tab", "daily");
  const [, setMilestoneView] = useStickyState<string>("milestone-view", "next");
  const [, setMilestoneCategory] = useStickyState<string>("milestone-category", "all");
  const kind = oneOf(storedKind, CosmeticKinds, "frame");
  const [notice, setNotice] = useState("");
  const [buying, setBuying] = useState("");
  const [reviewing, setReviewing] = useState<string | null>(null);
  // Tested and set in the same turn as the press, so a double tap cannot buy twice.
  const running = useRef(false);
  const [purchaseRunning, setPurchaseRunning] = useState(false);

  const purchaseCosmeticStyle = async (sku: string) => {
    if (running.current || !purchase) return;
    running.current = true;
    setPurchaseRunning(true);
    setBuying(sku);
    setNotice("");
    try {
      const answer = (await purchase(sku)) as CosmeticPurchaseAnswer | undefined;
      if (!answer?.ok) {
        setNotice(UNCONFIRMED);
        return;
      }
      setNotice(
        answer.duplicate
          ? "This style is already in your wardrobe. No additional chips were spent."
          : "Style added to your wardrobe. Select it when you’re ready to equip.",
      );
      setReviewing(null);
    } catch (error) {
      setNotice(error instanceof Error && error.message ? error.message : UNCONFIRMED);
    } finally {
      running.current = false;
      setPurchaseRunning(false);
      setBuying("");
    }
  };

  const texts = CosmeticKindTexts[kind];
  const equipped = equippedId(kind, settings);
  const reviewItem = CosmeticShopItems.find((item) => item.id === reviewing);
  return (
    <section className="cosmetic-studio page-panel">
      <PageHero
        eyebrow="THE ZIRN WARDROBE"
        title="Your style"
        description="A frame, a flourish, a little personality."
        icon={icon}
      />
      <fieldset className="studio-tabs" aria-label="Style categories">
        {CosmeticKinds.map((key) => (
          <button
            key={key}
            type="button"
            className={key === kind ? "button button--primary studio-tab" : "button studio-tab"}
            aria-pressed={key === kind}
            aria-label={CosmeticKindTexts[key].heading}
            onClick={() => setKind(key)}
          >
            {CosmeticKindTexts[key].tab}
          </button>
        ))}
      </fieldset>
      <header className="studio-heading">
        <div>
          <h2>{texts.heading}</h2>
          <p>{texts.description}</p>
        </div>
        <p className="studio-heading__current">
          <small>YOUR CURRENT STYLE</small>
          <strong>{equippedName(kind, settings)}</strong>
        </p>
      </header>
      {notice && !reviewItem && <p role="status">{notice}</p>}
      <div className="studio-gallery">
        {CosmeticCatalog[kind].map((entry) => {
          const style = styleClass(kind, entry.id, unlocks);
          const goals = () => {
            const keys = earningGoalKeys(kind, entry);
            setRewardsTab(keys["rewards-tab"]);
            if (keys["milestone-view"]) setMilestoneView(keys["milestone-view"]);
            if (keys["milestone-category"]) setMilestoneCategory(keys["milestone-category"]);
            onRewards?.();
          };
          return (
            <StyleCard
              key={entry.id}
              kind={kind}
              style={style}
              entry={entry}
              equipped={entry.id === equipped}
              wallet={wallet}
              busy={busy}
              buying={buying}
              purchaseRunning={purchaseRunning}
              canPurchase={purchase !== undefined}
              onEquip={() => equip(kind, entry.id)}
              onReview={() => {
                setNotice("");
                setReviewing(entry.id);
              }}
              {...(onRewards ? { onGoals: goals } : {})}
            />
          );
        })}
      </div>
      <p className="fine-print">
        Store purchases use available wallet chips. Half is removed and half funds community prizes. Styles
        never equip automatically. Choices save to your account. Reduced-motion settings keep effects still
        and the timer readable.
      </p>
      {reviewItem && (
        <PurchaseReview
          item={reviewItem}
          wallet={wallet}
          unlocks={unlocks}
          busy={busy}
          running={purchaseRunning}
          canPurchase={purchase !== undefined}
          notice={notice}
          onConfirm={() => void purchaseCosmeticStyle(reviewItem.id)}
          onClose={() => {
            if (!running.current) setReviewing(null);
          }}
        />
      )}
    </section>
  );
}
