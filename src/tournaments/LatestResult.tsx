import type { SitAndGoEvent } from "../net/SitAndGoView";
import { formatChips } from "../ui/formatChips";
import { hasPlace } from "./queueStatus";
import { resultRows } from "./sitAndGoScreen";

/** The player's latest finished event with every finishing place and prize. */
export function LatestResult({ result, user }: { result: SitAndGoEvent; user: string }) {
  return (
    <section className="sng-result" aria-labelledby="sng-result-title">
      <h2 id="sng-result-title">Your latest result</h2>
      <p>
        {result.title || "Zirn Sit & Go"} · {result.kind === "nightly" ? "Nightly Zirn" : "Instant Sit & Go"}
      </p>
      <ol className="sng-result__rows">
        {resultRows(result).map((player) => (
          <li key={player.id}>
            <span>
              {`#${hasPlace(player.place) ? player.place : ""} · ${player.name}${player.id === user ? " · You" : ""}`}
            </span>
            <span>{`${formatChips(player.prize ?? 0)} chips`}</span>
          </li>
        ))}
      </ol>
      <p>Prizes have been credited to wallets.</p>
    </section>
  );
}
