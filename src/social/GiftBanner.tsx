import { giftName, isPremiumGift } from "../catalog/GiftCatalog";
import type { GiftRecord } from "../net/GiftRecord";
import { formatChips } from "../ui/formatChips";
import { GiftArt } from "./GiftArt";
import "./GiftBanner.css";

export interface GiftBannerProps {
  /** The queue's gift to announce now, or none. */
  gift: GiftRecord | null | undefined;
  /** How many more gifts wait behind it. */
  waiting?: number;
  /** The one-line form inside the table heading. */
  compact?: boolean;
}

/** The announcement of the queue's current gift: a polite status naming sender, recipient and gift. */
export function GiftBanner({ gift, waiting = 0, compact = false }: GiftBannerProps) {
  if (!gift) return null;
  const from = gift.from ?? "";
  const to = gift.to ?? "";
  const name = giftName(gift);
  const cost = formatChips(gift.cost);
  const queued = waiting > 0 ? ` · ${formatChips(waiting)} more queued` : "";
  const premium = isPremiumGift(gift.cost);

  if (compact) {
    return (
      <div
        key={gift.id}
        className={`gift-banner gift-banner--compact${premium ? " gift-banner--premium" : ""}`}
        role="status"
        title={`${from} sent ${to} ${name} · ${cost} play chips${queued}`}
      >
        <GiftArt kind={gift.kind} />
        <span className="gift-banner__copy">
          <span className="gift-banner__line">
            {from}
            <span aria-hidden="true"> → </span>
            <span className="gift-banner__spoken"> sent a gift to </span>
            {to}
          </span>
          <span className="gift-banner__small">
            {name} · {cost} chips{queued}
          </span>
        </span>
      </div>
    );
  }

  return (
    <div key={gift.id} className={`gift-banner${premium ? " gift-banner--premium" : ""}`} role="status">
      <GiftArt kind={gift.kind} animated />
      <div className="gift-banner__copy">
        <p className="gift-banner__kicker">{premium ? "ZIRN MOMENT" : "A LITTLE GOOD COMPANY"}</p>
        <p className="gift-banner__line">
          <strong>{from}</strong> sent <strong>{to}</strong> {name}
        </p>
        <p className="gift-banner__small">
          {cost} play chips · Redeemable gift{queued}
        </p>
      </div>
    </div>
  );
}
