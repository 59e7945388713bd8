import { CardImage } from "../../catalog/CardImage";
import type { CardCode } from "../../net/CardCode";

/** One card of a review row, marked "✦" when it belongs to the winning five. */
export function ReplayCard({ card, winning = false }: { card: CardCode; winning?: boolean }) {
  return (
    <span className="replay-cards__card">
      <CardImage value={card} winning={winning} />
      {winning ? (
        <span className="replay-cards__mark" aria-hidden="true">
          ✦
        </span>
      ) : null}
    </span>
  );
}
