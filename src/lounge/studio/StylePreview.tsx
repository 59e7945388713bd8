import { Brand } from "../../catalog/Brand";
import { type CosmeticStyle, cardBackPath } from "../../catalog/CosmeticCatalog";
import type { CosmeticKind } from "../../net/CosmeticSelection";
import { CameraAtmosphere } from "../../ui/CameraAtmosphere";

const chipPicture = (id: string) =>
  id === "obsidian-gold" ? Brand.assets.chips["obsidian-gold"] : Brand.assets.chips.gold;

/** The seat with a frame, as a camera tile shows it. */
export function FramePreview({ id }: { id: string }) {
  return (
    <div className={`studio-seat studio-seat--frame-${id}`}>
      <CameraAtmosphere frame={id} />
      <span className="studio-seat__initials">CV</span>
      <span className="studio-seat__caption">YOUR VIDEO SEAT</span>
    </div>
  );
}

export function CardBacksPreview({ id }: { id: string }) {
  const path = cardBackPath(id);
  return (
    <span className="studio-cards">
      <img src={path} alt="" width="44" height="62" />
      <img src={path} alt="" width="44" height="62" />
    </span>
  );
}

export function ChipsPreview({ id }: { id: string }) {
  return (
    <span className="studio-chips">
      {[0, 1, 2].map((position) => (
        <img
          key={position}
          src={chipPicture(id)}
          alt=""
          width="34"
          height="34"
          style={{ "--chip-position": position } as Record<string, number>}
        />
      ))}
    </span>
  );
}

/** A decorative look at one style, by its kind. */
export function StylePreview({ kind, style }: { kind: CosmeticKind; style: CosmeticStyle }) {
  const body = (() => {
    switch (kind) {
      case "cards":
        return <CardBacksPreview id={style.id} />;
      case "frame":
        return <FramePreview id={style.id} />;
      case "timer":
        return (
          <div className={`studio-seat studio-timer studio-timer--${style.id}`}>
            <span className="studio-timer__count">30</span>
            <span className="studio-seat__caption">YOUR TURN</span>
          </div>
        );
      case "chips":
        return <ChipsPreview id={style.id} />;
      case "winner":
        return (
          <div className={`studio-winner studio-winner--${style.id}`}>
            <span>♛</span>
            <strong> WINNER </strong>
            <small>YOUR MOMENT</small>
          </div>
        );
      case "theme":
        return (
          <div className={`studio-theme studio-theme--${style.id}`}>
            <span>Corvantis</span>
            <small>♠ ♥ ♣ ♦</small>
          </div>
        );
    }
  })();
  return (
    <div className="studio-preview" aria-hidden="true">
      {body}
    </div>
  );
}
