import { forwardRef } from "react";
import { cardFacePath, cardName } from "../../catalog/cardPictures";
import type { MemoryRound } from "./memoryRound";

interface MemoryBoardProps {
  state: MemoryRound;
  waiting: boolean;
  onTurn: (index: number) => void;
}

function cardLabel(state: MemoryRound, index: number): string {
  const position = index + 1;
  const name = cardName(state.deck[index]);
  if (state.matched.has(index)) return `Card ${position}: ${name}, matched`;
  if (state.up.includes(index)) return `Card ${position}: ${name}, face up`;
  return `Turn over card ${position}`;
}

export const MemoryBoard = forwardRef<HTMLFieldSetElement, MemoryBoardProps>(function MemoryBoard(
  { state, waiting, onTurn },
  ref,
) {
  return (
    <fieldset ref={ref} className="memory-board" aria-label="Memory cards" tabIndex={-1}>
      {state.deck.map((card, index) => {
        const matched = state.matched.has(index);
        const shown = matched || state.up.includes(index);
        return (
          <button
            // Positions are fixed for the round; the round counter keys a new board.
            // biome-ignore lint/suspicious/noArrayIndexKey: a position is the card's identity here.
            key={`${state.round}-${index}`}
            type="button"
            className="memory-card"
            data-shown={shown || undefined}
            data-matched={matched || undefined}
            disabled={shown || waiting}
            aria-label={cardLabel(state, index)}
            onClick={() => onTurn(index)}
          >
            <span className="memory-card__inner">
              <img className="memory-card__back" src="/assets/card-back.svg" alt="" draggable={false} />
              {shown && (
                <img className="memory-card__face" src={cardFacePath(card)} alt="" draggable={false} />
              )}
            </span>
          </button>
        );
      })}
    </fieldset>
  );
});
