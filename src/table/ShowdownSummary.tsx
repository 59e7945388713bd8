import { formatChips } from "../ui/formatChips";
import type { WinnerSpotlight } from "./winnerSpotlight";

export interface ShowdownSummaryProps {
  revealedCount: number;
  spotlight: WinnerSpotlight | null;
  onOpen(): void;
}

/** The showdown summary lines: the winner in the spotlight and what they took, or the revealed count. */
export function showdownSummaryLines(
  spotlight: WinnerSpotlight | null,
  revealedCount: number,
  locale?: string,
): [string] | [string, string] {
  if (!spotlight) return [`Compare ${revealedCount} revealed hands ›`];
  const { pot, winner } = spotlight;
  const split = pot.winners.length > 1 ? " · split" : "";
  return [
    `${winner.name} · ${winner.description}`,
    `${pot.label}${split} · ${formatChips(winner.amount, locale)} received · Review ›`,
  ];
}

/** The finished hand's summary over the board; it opens the recent hands. */
export function ShowdownSummary({ revealedCount, spotlight, onOpen }: ShowdownSummaryProps) {
  const [first, second] = showdownSummaryLines(spotlight, revealedCount);
  return (
    <button type="button" className="table-showdown" aria-label="Compare revealed hands" onClick={onOpen}>
      <span className="table-showdown__line">{first}</span>
      {second ? <span className="table-showdown__line table-showdown__pot">{second}</span> : null}
    </button>
  );
}
