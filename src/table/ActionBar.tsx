import { useRef, useState } from "react";
import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import type { BetKind, BetRequest } from "./BetRequest";
import { BettingDock } from "./BettingDock";
import {
  actionBarDock,
  bettingFigures,
  callAmount,
  initialRaiseTotal,
  raiseResetKey,
  someoneCanAnswer,
  type TimeBankBody,
  timeBankBody,
} from "./bettingFigures";
import { type PreActionBody, type PreActionKind, preActionsAvailable, togglePreAction } from "./preActions";
import { RaiseBar } from "./RaiseBar";
import { raiseAmountError } from "./raiseAmountError";
import { maximumLabel, raiseShortcuts } from "./raiseShortcuts";
import { raiseSliderSteps } from "./raiseSliderSteps";

export interface ActionBarProps {
  table: TableSnapshot;
  /** The signed-in account id. */
  account: string | null;
  clockNow: number;
  /** Any action holds the busy lock (queuing a move and the time bank wait for every write). */
  busy: boolean;
  /** The busy lock is held by an action that is not light. */
  bettingBusy: boolean;
  tableReady: boolean;
  connected: boolean;
  /** The bet awaiting its outcome, or null; its kind labels the buttons. */
  pendingMove: Pick<BetRequest, "action"> | null;
  onBet(action: BetKind, amount?: number): void;
  onTimeBank(body: TimeBankBody): void;
  /** `kind` null cancels the queued move; `body` is the whole `pre-action` body to send. */
  onPreAction(kind: PreActionKind | null, body: PreActionBody): void;
}

/** Holds the raise total, reset to the table's minimum whenever the hand, actor or price moves. */
function useRaiseTotal(table: TableSnapshot, seat: SeatState | undefined) {
  const key = raiseResetKey(table);
  // Each new key starts a new turn of the total, worked out once as the key arrives. The total chosen
  // in an earlier turn is dropped without a state change, so a snapshot draws the bar once, not twice.
  const turn = useRef<{ key: string; count: number; total: number } | null>(null);
  if (turn.current?.key !== key) {
    turn.current = { key, count: (turn.current?.count ?? 0) + 1, total: initialRaiseTotal(table, seat) };
  }
  const { count, total } = turn.current;
  const [chosen, setChosen] = useState<{ count: number; total: number } | null>(null);
  return [
    chosen?.count === count ? chosen.total : total,
    (next: number) => setChosen({ count, total: next }),
  ] as const;
}

/** The raise bar (for a seated player) and, during a betting street, the betting dock. */
export function ActionBar(props: ActionBarProps) {
  const { table, account, connected, bettingBusy } = props;
  const flags = {
    busy: props.busy,
    tableReady: props.tableReady,
    connected,
    pendingMove: props.pendingMove !== null,
  };
  const figures = bettingFigures(table, account, flags);
  const { seat, canAct, minimumTotal, maximumTotal } = figures;
  const [raiseTotal, setRaiseTotal] = useRaiseTotal(table, seat);
  const model = raiseSliderSteps(minimumTotal, maximumTotal, table.bigBlind || 1, raiseTotal);
  const error = seat ? raiseAmountError(raiseTotal, minimumTotal, maximumTotal) : "";
  const raiseBarEnabled = canAct && Boolean(table.canRaise) && !bettingBusy && connected;
  const moveEnabled = (canAct || preActionsAvailable(table, account, flags)) && !bettingBusy && connected;
  const raiseEnabled =
    raiseBarEnabled &&
    error === "" &&
    seat !== undefined &&
    maximumTotal > (table.currentBet ?? 0) &&
    someoneCanAnswer(table, account);

  const move = (kind: PreActionKind) => {
    if (canAct) {
      props.onBet(kind);
      return;
    }
    const body = togglePreAction(kind, table, account, flags);
    if (body) props.onPreAction(body.kind, body);
  };

  return (
    <>
      {seat && !table.spectating ? (
        <RaiseBar
          key={JSON.stringify([table.handId ?? null, table.actor ?? null])}
          model={model}
          raiseTotal={raiseTotal}
          minimumTotal={minimumTotal}
          maximumTotal={maximumTotal}
          error={error}
          shortcuts={raiseShortcuts(table, seat, maximumTotal)}
          maximumLabel={maximumLabel(table.variant)}
          disabled={!raiseBarEnabled}
          onChange={setRaiseTotal}
        />
      ) : null}
      {actionBarDock(table, account) === "betting" ? (
        <BettingDock
          table={table}
          seat={seat}
          clockNow={props.clockNow}
          canAct={canAct}
          pendingKind={props.pendingMove?.action.kind ?? null}
          moveEnabled={moveEnabled}
          raiseEnabled={raiseEnabled}
          busy={props.busy}
          connected={connected}
          toCall={figures.toCall}
          callPrice={callAmount(table, seat)}
          raiseTotal={raiseTotal}
          onFold={() => move("fold")}
          onCheckOrCall={move}
          onRaise={() => props.onBet("raise", raiseTotal)}
          onTimeBank={() => props.onTimeBank(timeBankBody(table, seat))}
        />
      ) : null}
    </>
  );
}
