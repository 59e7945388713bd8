/*
 * Shows which five cards won a pot and lets the reader switch between winners. The validated
 * record is flattened into pot and winner pairs, the picked index chooses one, and that winner's
 * best five becomes the set that marks cards in the rows below. Without a valid record or a winner
 * nothing is rendered.
 */
import { useState } from "react";
import type { CardCode } from "../../net/CardCode";
import type { HandRecord } from "../../net/HandRecord";
import { formatChips } from "../../ui/formatChips";
import { validateShowdownRecord } from "../showdownRecord";
import { ReplayCard } from "./ReplayCard";

/**
 * Marks by card code, so the same set can be used for the five, the board and a player's own
 * cards.
 */
function CardRow({ cards, marked }: { cards: readonly CardCode[]; marked: ReadonlySet<CardCode> }) {
  return (
    <div className="replay-cards">
      {cards.map((card) => (
        <ReplayCard key={card} card={card} winning={marked.has(card)} />
      ))}
    </div>
  );
}

/** Which five cards won each pot, one winner at a time. Only publicly shown cards appear. */
export function ShowdownComparison({ hand }: { hand: HandRecord }) {
  // An index into pairs, kept across renders even if the hand changes.
  const [picked, setPicked] = useState(0);
  const record = validateShowdownRecord(hand);
  if (!record) return null;
  // One entry for each winner of each pot: a main pot split by two and a side pot with one winner
  // give three, and index 2 is the side pot. A player who wins both pots appears twice, which is
  // why the button key joins label and id.
  const pairs = record.pots.flatMap((pot) => pot.winners.map((winner) => ({ pot, winner })));
  // Falls back to the first pair when the picked index is past the end. The buttons compare pairs
  // by reference, which works because chosen comes from this same array.
  const chosen = pairs[picked] ?? pairs[0];
  if (!chosen) return null;
  const { pot, winner } = chosen;
  const five = new Set(winner.bestFive);
  // Given to the rows of the other players, so that only the chosen winner's hand can carry marks.
  const none = new Set<CardCode>();
  // True when each board card is among the five, which means the winner's own cards add nothing.
  const wholeBoard = record.board.every((card) => five.has(card));
  // The winner entry and the player entry are separate objects joined by id. If no player matches,
  // no revealed hand is marked as chosen.
  const own = record.players.find((player) => player.id === winner.id);

  return (
    <section className="showdown-comparison" aria-label="Winning five comparison">
      <p className="sidebar-eyebrow">THE FIVE THAT WON</p>
      <h3>Read the showdown.</h3>
      <p>Choose a winner to see the five cards recorded for that pot.</p>
      {pairs.length > 1 ? (
        <fieldset aria-label="Compare pot winners" className="showdown-comparison__pairs">
          {pairs.map((pair, index) => (
            <button
              key={`${pair.pot.label}\u0000${pair.winner.id}`}
              type="button"
              aria-pressed={pair === chosen}
              onClick={() => setPicked(index)}
            >
              {`${pair.pot.label} · ${pair.winner.name}`}
            </button>
          ))}
        </fieldset>
      ) : null}
      <div className="showdown-comparison__chosen" role="status" aria-atomic="true">
        <p>{`${pot.label}${pot.winners.length > 1 ? " · split pot" : ""}`}</p>
        <p>{winner.name}</p>
        <p>{winner.description}</p>
        <p>{`${formatChips(winner.amount)} chips received`}</p>
      </div>
      <p>Winning five</p>
      <CardRow cards={winner.bestFive} marked={five} />
      <p>
        {wholeBoard
          ? "The entire board plays for this winner."
          : "Gold marks the cards used in this winner’s best five."}{" "}
        Payout includes contributed chips.
      </p>
      <details>
        <summary>Compare community & revealed hands</summary>
        <p>Community cards</p>
        <CardRow cards={record.board} marked={five} />
        {record.players.map((player) => (
          <div
            key={player.id}
            className="showdown-comparison__player"
            data-chosen={player === own || undefined}
          >
            <p>{`${player.name} · ${player.description}`}</p>
            <CardRow cards={player.cards} marked={player === own ? five : none} />
          </div>
        ))}
        <p>Only publicly revealed cards appear. Other cards stay private.</p>
      </details>
    </section>
  );
}
