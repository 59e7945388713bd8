import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import { formatChips } from "../ui/formatChips";
import type { BetKind } from "./BetRequest";
import { pendingLabels, queuedMoveStatus } from "./bettingFigures";
import { turnSecondsLeft } from "./turnSecondsLeft";

export interface BettingDockProps {
  table: TableSnapshot;
  seat: SeatState | undefined;
  clockNow: number;
  canAct: boolean;
  /** The kind of the bet awaiting its outcome, or null. */
  pendingKind: BetKind | null;
  /** Fold and Check/Call are usable: the viewer may act or queue a move, and nothing blocks betting. */
  moveEnabled: boolean;
  raiseEnabled: boolean;
  /** Any action holds the busy lock. */
  busy: boolean;
  connected: boolean;
  toCall: number;
  callPrice: number;
  raiseTotal: number;
  onFold(): void;
  onCheckOrCall(kind: "check" | "call"): void;
  onRaise(): void;
  onTimeBank(): void;
}

/** The dock during a betting street: queued move, turn clock, the three bet buttons and the time bank. */
export function BettingDock(props: BettingDockProps) {
  const { table, seat, canAct, pendingKind } = props;
  const queued = canAct ? undefined : seat?.preAction?.kind;
  const primary = props.toCall > 0 ? "call" : "check";
  const status = canAct ? null : queuedMoveStatus(seat, props.callPrice, pendingKind !== null);
  const turnLabel = table.paused
    ? "Practice paused"
    : canAct
      ? "Your move."
      : pendingKind !== null
        ? "Sending move…"
        : "Next move";
  const seconds = table.paused
    ? "—"
    : `${turnSecondsLeft(table.deadline, props.clockNow, table.turnDurationMs)}s`;
  const bankHands = seat?.timeBankHands ?? 0;

  return (
    <div className="betting-dock">
      {status ? (
        // Two blocks, so the hint reads and shows as its own line, not run on into the status.
        <div role="status" className="betting-dock__queued">
          <div>
            <strong>{status.line}</strong>
          </div>
          {status.hint ? <div>{status.hint}</div> : null}
        </div>
      ) : null}
      <p className="betting-dock__turn">
        <span>{turnLabel}</span> <span>{seconds}</span>
      </p>
      <div className="betting-dock__buttons">
        <button
          type="button"
          disabled={!props.moveEnabled}
          aria-pressed={canAct ? undefined : queued === "fold"}
          onClick={props.onFold}
        >
          {pendingKind === "fold" ? pendingLabels.fold : "Fold"}
        </button>
        <button
          type="button"
          className="betting-dock__primary"
          disabled={!props.moveEnabled}
          aria-pressed={canAct ? undefined : queued === primary}
          onClick={() => props.onCheckOrCall(primary)}
        >
          {pendingKind === "call" || pendingKind === "check"
            ? pendingLabels[pendingKind]
            : primary === "call"
              ? `Call ${formatChips(props.callPrice)}`
              : "Check"}
        </button>
        <button
          type="button"
          className="betting-dock__raise"
          disabled={!props.raiseEnabled}
          onClick={props.onRaise}
        >
          {pendingKind === "raise"
            ? pendingLabels.raise
            : `${(table.currentBet ?? 0) === 0 ? "Bet" : "Raise to"} ${formatChips(props.raiseTotal)}`}
        </button>
      </div>
      {canAct ? (
        <button
          type="button"
          className="betting-dock__bank"
          aria-label="Use 15-second time bank; available once when recharged"
          disabled={props.busy || !props.connected || Boolean(table.bankUsed) || bankHands > 0}
          onClick={props.onTimeBank}
        >
          {table.bankUsed ? "+15s active" : bankHands > 0 ? `Bank · ${bankHands} hands` : "+15s"}
        </button>
      ) : null}
      {table.mode === "practice" && seat?.timeoutCount === 1 ? (
        <p role="status">You missed a turn. Another consecutive timeout will sit you out.</p>
      ) : null}
    </div>
  );
}
