import { cardFacePath, cardName } from "../../catalog/cardPictures";
import type { CardCode } from "../../net/CardCode";

/** One row of card pictures in equal columns, centred. */
export function CardRow({ cards }: { cards: readonly CardCode[] }) {
  return (
    <div className="card-row" style={{ gridTemplateColumns: `repeat(${cards.length}, minmax(0, 68px))` }}>
      {cards.map((card) => (
        <img
          key={card}
          className="card-row__card"
          src={cardFacePath(card)}
          alt={cardName(card)}
          draggable={false}
        />
      ))}
    </div>
  );
}
