import { memo } from "react";
import { Brand } from "../catalog/Brand";
import { CardImage } from "../catalog/CardImage";
import type { CardCode } from "../net/TableSnapshot";

export const boardPositions = 5;

export interface TableBoardProps {
  board: readonly CardCode[] | undefined;
  /** Board cards of the spotlighted winning five. */
  winningCards?: readonly CardCode[];
}

/** The wordmark and exactly five community positions; flights find each by its index. */
const noCards: readonly CardCode[] = [];

/** Memoised: the board keeps its identity between snapshots until a card is dealt. */
export const TableBoard = memo(function TableBoard({ board, winningCards = noCards }: TableBoardProps) {
  return (
    <div className="table-board">
      <span className="table-board__brand">{Brand.name}</span>
      <div className="table-board__cards">
        {Array.from({ length: boardPositions }, (_, index) => {
          const card = board?.[index];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the five positions are fixed places
            <span key={index} className="table-board__position" data-board-position={index}>
              {card ? (
                <CardImage value={card} winning={winningCards.includes(card)} />
              ) : (
                <span className="table-board__empty" aria-hidden="true">
                  ♠
                </span>
              )}
            </span>
          );
        })}
      </div>
    </div>
  );
});
