/*
 * Lists a table's finished hands as folding entries, each with its board, pots, showdown and a
 * nested replay that opens at the result. RecentHands filters the history and numbers what is
 * left; HandEntry uses that position for the title and to decide whether it starts open. Cards,
 * pots and winners of the wrong shape are dropped, and missing text is shown blank.
 */
import type { HandRecord } from "../../net/HandRecord";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { formatChips } from "../../ui/formatChips";
import { HandReplay } from "./HandReplay";
import { ReplayCard } from "./ReplayCard";
import { ShowdownComparison } from "./ShowdownComparison";

type Fields = Record<string, unknown>;
/**
 * Arrays and null also have the type "object", so both are ruled out by name.
 */
const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * When a newer hand arrives, the entry at position 0 moves to 1; its open prop turns false and
 * React folds it.
 */
function HandEntry({ hand, position }: { hand: HandRecord; position: number }) {
  const board = Array.isArray(hand.board)
    ? hand.board.filter((card): card is string => typeof card === "string")
    : [];
  // Without a pots array the entry simply has no payout lines; the showdown and replay below are
  // still rendered.
  const pots = Array.isArray(hand.pots) ? hand.pots.filter(isFields) : [];
  return (
    <details className="recent-hand" open={position === 0}>
      <summary>
        {position === 0 ? "Latest hand" : `Previous hand ${position}`} <span>{text(hand.summary)}</span>
      </summary>
      <p>Final community cards</p>
      <div className="replay-cards">
        {board.map((card) => (
          <ReplayCard key={card} card={card} />
        ))}
      </div>
      {pots.map((pot, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pots have no id and keep the record's order
        <div key={index} className="recent-hand__pot">
          <p>{text(pot.label)}</p>
          {(Array.isArray(pot.winners) ? pot.winners.filter(isFields) : []).map((winner, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: winners keep the record's order
            <p key={at}>
              {`${text(winner.name)} · ${text(winner.description)} · ${formatChips(
                typeof winner.amount === "number" ? winner.amount : 0,
              )} chips received`}
            </p>
          ))}
        </div>
      ))}
      <ShowdownComparison hand={hand} />
      <details className="recent-hand__review">
        <summary>Review cards & betting</summary>
        <HandReplay hand={hand} resultFirst showComparison={false} />
      </details>
    </details>
  );
}

/** The table's finished hands, newest first, each with its showdown and a replay. */
export function RecentHands({ table }: { table: Pick<TableSnapshot, "name" | "history"> }) {
  // The id is the React key here and is what HandReplay hands to its playback hook, so a hand
  // without a string id is left out. Nothing is sorted: history must already run from newest to
  // oldest for the "Latest hand" title to fit.
  const hands = (table.history ?? []).filter((hand) => isFields(hand) && typeof hand.id === "string");
  return (
    <div className="recent-hands">
      <p>{`${table.name ?? ""} · The live hand continues.`}</p>
      {hands.length === 0 ? (
        <p>Results appear here after the first hand.</p>
      ) : (
        hands.map((hand, position) => <HandEntry key={hand.id} hand={hand} position={position} />)
      )}
      <p className="recent-hands__fine">Payouts include contributed chips. Hidden cards stay private.</p>
    </div>
  );
}
