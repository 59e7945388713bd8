import { type KeyboardEvent, type SyntheticEvent, useMemo } from "react";
import { giftName } from "../catalog/GiftCatalog";
import type { GiftRecord } from "../net/GiftRecord";
import { readGiftRecord } from "../net/schemas/GiftRecordSchema";
import { formatChips } from "../ui/formatChips";
import { GiftArt } from "./GiftArt";
import "./SeatGiftBadge.css";

export interface SeatGiftBadgeProps {
  /** The seat's `lastPremiumGift` as the table snapshot carries it, checked here. */
  gift: GiftRecord | Readonly<Record<string, unknown>> | null | undefined;
  /** The gift is in flight to this seat: the badge lands as the flight arrives. */
  delivering?: boolean;
  /** Only on the viewer's own seat; called with the gift id. */
  onRedeem?: (giftId: string) => void;
  busy?: boolean;
}

// The badge lies on the seat tile, whose press opens the player's card and whose long press opens the
// seat's menu: neither may start from the badge.
function keepFromTile(event: SyntheticEvent) {
  event.stopPropagation();
}

function keepKeyFromTile(event: KeyboardEvent) {
  if (event.key === "Enter" || event.key === " ") event.stopPropagation();
}

/** A seat's latest premium gift: a redeem button on the viewer's own seat, else a small picture. */
export function SeatGiftBadge({
  gift: received,
  delivering = false,
  onRedeem,
  busy = false,
}: SeatGiftBadgeProps) {
  const gift = useMemo(() => readGiftRecord(received), [received]);
  if (!gift) return null;
  const name = giftName(gift);
  const landing = delivering ? " gift-landing" : "";

  if (onRedeem && typeof gift.redeemed === "boolean") {
    const { redeemed } = gift;
    const value = formatChips(gift.redeemValue ?? gift.cost);
    return (
      <button
        key={gift.id}
        type="button"
        className={`seat-gift-badge claimable${redeemed ? " redeemed" : ""}${landing}`}
        data-seat-gift-badge=""
        disabled={busy || redeemed}
        title={redeemed ? `${name} · redeemed souvenir` : `Redeem ${value} play chips`}
        aria-label={redeemed ? `${name} redeemed` : `Redeem ${name} for ${value} play chips`}
        onPointerDown={keepFromTile}
        onKeyDown={keepKeyFromTile}
        onClick={(event) => {
          event.stopPropagation();
          onRedeem(gift.id);
        }}
      >
        <GiftArt kind={gift.kind} />
        {redeemed ? (
          <span className="seat-gift-badge__check" aria-hidden="true">
            ✓
          </span>
        ) : null}
      </button>
    );
  }

  return (
    <span
      key={gift.id}
      className={`seat-gift-badge${landing}`}
      data-seat-gift-badge=""
      role="img"
      title={`Latest seat gift: ${name} · ${formatChips(gift.cost)} chips`}
      aria-label={`Latest seat gift: ${name}`}
    >
      <GiftArt kind={gift.kind} />
    </span>
  );
}
