import { plinkoOddsText } from "../catalog/DailyQuests";
import type { DailyRewardsState, PlinkoResult } from "../net/schemas/DailyRewardsSchema";
import { formatChips } from "../ui/formatChips";
import { PlinkoBoard } from "./PlinkoBoard";

interface PlinkoTabProps {
  plinko: DailyRewardsState["plinko"];
  /** A drop just confirmed, with its run number. */
  fresh: { result: PlinkoResult | null; serial: number } | null;
  busy: boolean;
  onClaim: () => void;
  onTables: () => void;
}

export function PlinkoTab({ plinko, fresh, busy, onClaim, onTables }: PlinkoTabProps) {
  const result = fresh ? fresh.result : plinko.result;
  const dropped = fresh !== null || plinko.result !== null;
  return (
    <div className="daily-tab">
      <p className="eyebrow">YOUR DAILY DROP · FREE FOR EVERY PLAYER</p>
      <h3>
        Let it <em>drop.</em>
      </h3>
      <p>One free drop each day. Win 5,000–50,000 play chips.</p>
      <PlinkoBoard result={result} run={fresh ? fresh.serial : null} />
      <button
        type="button"
        className="button button--primary"
        disabled={busy || !plinko.eligible || fresh !== null}
        onClick={onClaim}
      >
        {busy ? "Confirming your drop…" : dropped ? "Today’s drop collected ✓" : "Drop your free chip"}
      </button>
      {result ? (
        <p role="status">{formatChips(result.amount)} chips added to your wallet.</p>
      ) : (
        !dropped && plinko.reason !== "" && <p className="lounge-note">{plinko.reason}</p>
      )}
      <details className="daily-odds">
        <summary>Payouts &amp; odds</summary>
        <p>
          Each of eight turns has an equal left/right chance. Results are determined and credited by the
          server before the animation.
        </p>
        <p>{plinkoOddsText()}</p>
        <p>
          One rewarded drop per player per day, regardless of wallet or table balance. Resets at midnight UTC.
        </p>
      </details>
      {dropped && (
        <button type="button" className="button" onClick={onTables}>
          Find a table ↗
        </button>
      )}
    </div>
  );
}
