/*
 * Draws a decorative particle layer for a premium gift, or nothing at all. The gift's price and
 * table effect decide whether it appears, and its kind picks the art class and the particle count.
 */
import type { CSSProperties } from "react";
import { giftArtKind, isPremiumGift } from "../catalog/GiftCatalog";
import type { GiftRecord } from "../net/GiftRecord";
import "./GiftSpectacle.css";

export interface GiftSpectacleProps {
  gift: GiftRecord | null | undefined;
}

const edges = ["left", "right"] as const;

/** Particles down both side edges of the felt, for a premium gift given at this table. */
export function GiftSpectacle({ gift }: GiftSpectacleProps) {
  // The table effect must be exactly true, so a missing gift or a missing flag also draws nothing.
  if (gift?.tableEffect !== true || !isPremiumGift(gift.cost)) return null;
  const art = giftArtKind(gift.kind);
  // Indexes run from 0, so a rocket gets 0, 1 and 2; each is handed to the stylesheet as
  // --particle.
  const particles = Array.from({ length: art === "rocket" ? 3 : 5 }, (_, index) => index);
  return (
    <div
      key={gift.id}
      className={`zirn-gift-spectacle spectacle-${art}`}
      data-gift-effect={art}
      aria-hidden="true"
    >
      {edges.map((edge) => (
        <div key={edge} className={`zirn-gift-spectacle__edge zirn-gift-spectacle__edge--${edge}`}>
          {particles.map((index) => (
            <span
              key={index}
              className="zirn-gift-spectacle__particle"
              style={{ "--particle": index } as CSSProperties}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
