import { type CSSProperties, useState } from "react";
import { Brand } from "../catalog/Brand";
import { giftArtKind } from "../catalog/GiftCatalog";
import "./GiftArt.css";

export interface GiftArtProps {
  kind: unknown;
  /** Plays the one-shot entrance with its halo. */
  animated?: boolean;
}

const wisps = [0, 1, 2];

/** The picture of a gift kind; decorative, since every place that draws it names the gift in text. */
export function GiftArt({ kind, animated = false }: GiftArtProps) {
  const art = giftArtKind(kind);
  const picture = art === "generic" ? Brand.assets.icon : Brand.assets.gift(art);
  // A kind's own picture that fails to load gives way to the icon rather than a broken image.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={`zirn-gift-art art-${art}${animated ? " gift-art-moving" : ""}`} aria-hidden="true">
      <img
        className="zirn-gift-art__picture"
        src={failed === picture ? Brand.assets.icon : picture}
        alt=""
        width={96}
        height={96}
        draggable={false}
        onError={() => setFailed(picture)}
      />
      {art === "coffee"
        ? wisps.map((wisp) => (
            <span key={wisp} className="zirn-gift-art__steam" style={{ "--wisp": wisp } as CSSProperties} />
          ))
        : null}
      {art === "rose" ? <span className="zirn-gift-art__glint" /> : null}
      {art === "rocket" ? <span className="zirn-gift-art__trail" /> : null}
      {animated ? <span className="zirn-gift-art__halo" /> : null}
    </span>
  );
}
