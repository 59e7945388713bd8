import { type CSSProperties, useEffect, useState } from "react";
import { giftArtKind, isAnimatableGift } from "../catalog/GiftCatalog";
import type { GiftRecord } from "../net/GiftRecord";
import { GiftArt } from "./GiftArt";
import "./GiftArrival.css";

export interface GiftArrivalProps {
  /** The gift being animated at the table now, or none. */
  gift: GiftRecord | null | undefined;
  /** The account seated on this tile. */
  recipientId: string | null | undefined;
}

export const giftArrivalMs = 2_800;

const particles = [0, 1, 2];

/** The gift landing on its recipient's camera frame, timed to appear as the flight arrives. */
export function GiftArrival({ gift, recipientId }: GiftArrivalProps) {
  const [shown, setShown] = useState(false);
  const giftId = gift?.id;
  const giftRecipient = gift?.recipientId;
  const art = giftArtKind(gift?.kind);
  const forThisSeat = typeof recipientId === "string" && recipientId !== "" && giftRecipient === recipientId;

  useEffect(() => {
    const show = giftId !== undefined && art !== "generic" && forThisSeat;
    setShown(show);
    if (!show) return;
    const timer = setTimeout(() => setShown(false), giftArrivalMs);
    return () => clearTimeout(timer);
  }, [giftId, art, forThisSeat]);

  if (!shown || !gift || !isAnimatableGift(gift) || !forThisSeat) return null;

  if (art === "poop") {
    return (
      <div key={gift.id} className="gift-splat" aria-hidden="true">
        <svg className="gift-splat__blot" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
          <polygon points="50,4 58,28 82,12 70,36 97,40 72,54 90,78 62,68 56,96 46,70 22,90 30,62 4,58 28,44 10,20 38,30" />
          <ellipse cx="50" cy="50" rx="24" ry="20" />
          <circle cx="16" cy="84" r="5" />
          <circle cx="88" cy="22" r="4" />
          <circle cx="84" cy="90" r="3" />
        </svg>
        <span className="gift-splat__picture">
          <GiftArt kind="poop" animated />
        </span>
      </div>
    );
  }

  return (
    <div key={gift.id} className={`gift-corner-arrival arrival-${art}`} aria-hidden="true">
      <GiftArt kind={art} animated />
      {particles.map((particle) => (
        <span
          key={particle}
          className="gift-corner-arrival__particle"
          style={{ "--particle": particle } as CSSProperties}
        />
      ))}
    </div>
  );
}
