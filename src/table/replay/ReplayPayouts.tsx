/*
 * Lists the pots of a record with a sentence on why the chips moved and a row of cards for each
 * winner. The label and the number of winners pick that sentence; names, amounts and cards are
 * checked as they are read, so a bad value becomes blank text, "0" or an empty row.
 */
import type { HandRecord } from "../../net/HandRecord";
import { formatChips } from "../../ui/formatChips";
import { ReplayCard } from "./ReplayCard";

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === "string" ? value : "");
/**
 * NaN and the infinities are numbers to typeof, so isFinite is needed to turn them into "0" too.
 */
const chips = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) ? formatChips(value) : "0";

/**
 * The first match wins, so the order of the tests decides which sentence a pot gets.
 */
function explanation(label: string, winners: number): string {
  // Comes first because returned chips are no win, however many winners the entry lists.
  if (label === "Uncalled chips returned") {
    return "Nobody matched these chips. They return to their owner and are not a pot win.";
  }
  // Placed before the side pot test: a side pot shared by two winners is explained as a split, not
  // by who was eligible.
  if (winners > 1) {
    return "Tied hands split this pot. Any odd chip goes to the first tied seat clockwise after the dealer.";
  }
  if (label.startsWith("Side pot")) {
    return "Only players who contributed to this pot can win it. Folded players are not eligible.";
  }
  // Reached by any other pot with one winner, and also by one whose winners are missing.
  return "The amount received includes chips the winner contributed; it is not net profit.";
}

/** Every pot of the record with who received what and why, as the result step explains it. */
export function ReplayPayouts({ hand }: { hand: HandRecord }) {
  // Only a missing or malformed pots field gives this message; an empty array gives an empty list.
  if (!Array.isArray(hand.pots)) return <p>This older hand has no detailed payout breakdown.</p>;
  return (
    <ul className="replay-payouts">
      {hand.pots.filter(isFields).map((pot, index) => {
        const label = text(pot.label);
        const winners = Array.isArray(pot.winners) ? pot.winners.filter(isFields) : [];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: pots have no id and keep the record's order
          <li key={index}>
            <p>{`${label} · ${chips(pot.amount)} chips`}</p>
            <p>{explanation(label, winners.length)}</p>
            {winners.map((winner, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a winner's id may repeat across pots, not within one
              <div key={at} className="replay-payouts__winner">
                <p>{`${text(winner.name)} receives ${chips(winner.amount)} · ${text(winner.description)}`}</p>
                <div className="replay-cards">
                  {(Array.isArray(winner.cards) ? winner.cards : [])
                    .filter((card): card is string => typeof card === "string")
                    .map((card) => (
                      <ReplayCard key={card} card={card} />
                    ))}
                </div>
              </div>
            ))}
          </li>
        );
      })}
    </ul>
  );
}
