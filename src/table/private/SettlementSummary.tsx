import type { TableSnapshot } from "../../net/TableSnapshot";
import { formatChips } from "../../ui/formatChips";
import { finishedPotResults } from "../finishedPotResults";

/** The amounts each pot of the finished hand paid out, as the server confirmed them. */
export function SettlementSummary({ table }: { table: TableSnapshot }) {
  const pots = finishedPotResults(table);
  if (pots.length === 0) return null;
  return (
    <section className="settlement-summary" aria-label="Server-confirmed hand settlement">
      <p className="sidebar-eyebrow">HAND SETTLED</p>
      <p>Stacks already updated. These are amounts received, not net profit.</p>
      <ul>
        {pots.map((pot, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pots have no id and keep the server's order
          <li key={index}>
            <p className="settlement-summary__pot">{`${pot.label} ${formatChips(pot.amount)}`}</p>
            <p>
              {pot.winners
                .map(
                  (winner) =>
                    `${winner.name} ${pot.returned ? "gets back" : "receives"} ${formatChips(winner.amount)}`,
                )
                .join(" · ")}
            </p>
            {pot.returned ? (
              <p className="settlement-summary__note">Unmatched chips returned to their owner.</p>
            ) : pot.winners.length > 1 ? (
              <p className="settlement-summary__note">
                Split pot · amounts include any odd chip allocated by the server.
              </p>
            ) : null}
          </li>
        ))}
      </ul>
    </section>
  );
}
