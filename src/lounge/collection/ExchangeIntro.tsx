import { formatChips } from "../../ui/formatChips";
import { CollectionRarityStyles } from "./CollectionRarityStyles";

/** The exchange's opening lines, the wallet once known, and the rarity guide. */
export function ExchangeIntro({ wallet }: { wallet: number | null }) {
  return (
    <header className="exchange-intro">
      <p className="eyebrow">THE COLLECTOR’S EXCHANGE</p>
      <h1>One spare. Someone’s missing piece.</h1>
      <p>
        Set a play-chip price for a spare card, or swap with a friend. Your last copy stays safe. No sale
        fees.
      </p>
      {wallet !== null && (
        <p className="exchange-intro__wallet">Available wallet · {formatChips(wallet)} play chips</p>
      )}
      <details className="collection-panel">
        <summary>Rarity and real sale prices</summary>
        <p>
          Rarity describes the collection tier. Pack odds are shown in Collections; players choose marketplace
          prices. Rarity does not guarantee a sale or chip value.
        </p>
        <p>
          Completed-sale ranges cover the last 90 days. A seller’s asking price is an offer, not an appraisal.
        </p>
        <ul className="rarity-guide">
          {CollectionRarityStyles.map((style) => (
            <li key={style.rarity} style={{ color: style.color }}>
              {"★".repeat(style.stars)} {style.label}
            </li>
          ))}
        </ul>
      </details>
    </header>
  );
}
