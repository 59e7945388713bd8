/*
 * Draws one shared poker hand: its result, the community cards and, if any were shared, the
 * sender's hole cards. An empty board is replaced by a sentence, while an empty hole-card list
 * drops that whole section, heading included.
 */
import { cardFacePath, cardName } from "../../catalog/cardPictures";
import type { HighlightPost } from "./highlightPost";

/**
 * The card code doubles as the React key, so a code may appear only once within a row. The board
 * and the hole cards are rendered as separate rows, so their keys cannot clash with each other.
 */
function CardRow({ cards }: { cards: readonly string[] }) {
  return cards.map((code) => (
    <img key={code} className="highlight-card__face" src={cardFacePath(code)} alt={cardName(code)} />
  ));
}

export function HighlightCard({ highlight }: { highlight: HighlightPost }) {
  return (
    <article className="highlight-card">
      <p className="league-eyebrow">CORVANTIS · ZIDEDEZI ZAZUVU</p>
      <h4>{highlight.result}</h4>
      <p className="league-fine">Community cards</p>
      {highlight.board.length === 0 ? (
        <p>No community cards dealt</p>
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: a row of card pictures, not form fields
        <div className="highlight-card__row" role="group" aria-label="Public community cards">
          <CardRow cards={highlight.board} />
        </div>
      )}
      {highlight.cards.length > 0 && (
        <>
          <p className="league-fine">Shared hole cards</p>
          {/* biome-ignore lint/a11y/useSemanticElements: a row of card pictures, not form fields */}
          <div className="highlight-card__row" role="group" aria-label="Cards the sender chose to share">
            <CardRow cards={highlight.cards} />
          </div>
        </>
      )}
      <p className="league-fine">Virtual chips. A real moment.</p>
    </article>
  );
}
