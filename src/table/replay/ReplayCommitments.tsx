/*
 * Draws the chip ledger for the current replay step as a folded list with the total in its
 * heading. The sums arrive ready-made in the commitments, so this code only formats them.
 */
import { formatChips } from "../../ui/formatChips";
import type { ChipCommitments } from "./replaySteps";

/** What each player had put in by the step shown; nothing before the first counted action. */
export function ReplayCommitments({ commitments }: { commitments: ChipCommitments }) {
  // At the deal no action has been counted yet, so the list is empty and the whole block is left
  // out.
  if (commitments.players.length === 0) return null;
  return (
    <details className="hand-replay__commitments">
      <summary>{`Recorded chip commitments · ${formatChips(commitments.total)}`}</summary>
      <p>
        Chips put in so far, including any uncalled chips later returned. These are contributions, not net
        winnings or remaining stacks.
      </p>
      {commitments.complete ? null : (
        <p>Some older action amounts are missing; only recorded amounts are shown.</p>
      )}
      <ul>
        {commitments.players.map((player) => (
          <li key={player.id}>
            <span>{`${player.name}${player.folded ? " · folded" : ""}`}</span>{" "}
            <span>{formatChips(player.amount)}</span>
          </li>
        ))}
      </ul>
    </details>
  );
}
