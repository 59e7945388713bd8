import type { CSSProperties } from "react";
import { CosmeticDefaults, cosmeticStyle } from "../catalog/CosmeticCatalog";
import type { CosmeticSelection } from "../net/CosmeticSelection";
import { type TableSnapshot, viewerSeat } from "../net/TableSnapshot";
import { ActionBar } from "./ActionBar";
import type { BetKind, BetRequest } from "./BetRequest";
import { actionBarDock, bettingFigures, type TimeBankBody } from "./bettingFigures";
import { DealRow } from "./DealRow";
import { PracticePauseDock } from "./PracticePauseDock";
import type { PreActionBody, PreActionKind } from "./preActions";
import { RefillReservationDock } from "./RefillReservationDock";
import { describeSeatAction, seatButton } from "./seating/seatRules";
import {
  actionBarState,
  dealRowSide,
  dealRowStatus,
  refillHoldSeconds,
  watchingLine,
} from "./tableScreenTexts";
import { tableStatusText } from "./tableStatusText";
import { WatchingDock } from "./WatchingDock";

export const tableBettingId = "table-betting";

export interface TableBettingRegionProps {
  table: TableSnapshot;
  account: string | null;
  wallet: number;
  cosmetics: CosmeticSelection | null | undefined;
  clockNow: number;
  busy: boolean;
  bettingBusy: boolean;
  connected: boolean;
  tableReady: boolean;
  pendingMove: BetRequest | null;
  onBet(action: BetKind, amount?: number): void;
  onTimeBank(body: TimeBankBody): void;
  onPreAction(kind: PreActionKind | null, body: PreActionBody): void;
  onResumePractice(): void;
  onRefill(): void;
  onRedeemGifts(): void;
  onTournament(): void;
  onRefillOptions?: () => void;
  onTakeSeat(): void;
}

/** The betting region: its spoken status, the raise bar and the one dock that applies. */
export function TableBettingRegion(props: TableBettingRegionProps) {
  const { table, account, busy, connected, tableReady, pendingMove } = props;
  const { canAct } = bettingFigures(table, account, { tableReady, pendingMove: pendingMove !== null });
  const dock = actionBarDock(table, account);
  const frame = props.cosmetics?.frame ?? CosmeticDefaults.frame;
  const status =
    pendingMove !== null
      ? "Your previous action is unconfirmed. Betting is unavailable until its status is checked."
      : tableStatusText({
          phase: table.phase,
          paused: table.paused,
          actor: table.actor,
          myId: account,
          connected,
          ready: tableReady,
        });
  const dealFlags = { account, wallet: props.wallet, busy, connected, tableReady };

  return (
    <section
      id={tableBettingId}
      tabIndex={-1}
      aria-label="Betting controls"
      className="table-betting"
      data-state={actionBarState(table, canAct)}
      data-theme={props.cosmetics?.theme ?? CosmeticDefaults.theme}
      data-frame={frame}
      style={{ "--frame-color": cosmeticStyle("frame", frame)?.color ?? "#edce91" } as CSSProperties}
    >
      <p className="visually-hidden" role="status" aria-atomic="true">
        {status}
      </p>
      <ActionBar
        table={table}
        account={account}
        clockNow={props.clockNow}
        busy={busy}
        bettingBusy={props.bettingBusy}
        tableReady={tableReady}
        connected={connected}
        pendingMove={pendingMove}
        onBet={props.onBet}
        onTimeBank={props.onTimeBank}
        onPreAction={props.onPreAction}
      />
      {dock === "watching" ? <WatchingSeat {...props} /> : null}
      {dock === "paused" ? (
        <PracticePauseDock
          busy={busy}
          disabled={busy || !connected || !tableReady || pendingMove !== null}
          onResume={props.onResumePractice}
        />
      ) : null}
      {dock === "refill" ? (
        <RefillReservationDock
          seconds={refillHoldSeconds(viewerSeat(table, account)?.refillDeadline, props.clockNow)}
          disabled={busy || !connected}
          onRedeemGifts={props.onRedeemGifts}
          onRefillOptions={props.onRefillOptions}
        />
      ) : null}
      {dock === "deal" ? (
        <DealRow
          status={dealRowStatus(table, dealFlags)}
          side={dealRowSide(table, dealFlags)}
          onTournament={props.onTournament}
          onRefill={props.onRefill}
        />
      ) : null}
    </section>
  );
}

function WatchingSeat({
  table,
  account,
  wallet,
  busy,
  connected,
  tableReady,
  onTakeSeat,
}: TableBettingRegionProps) {
  const { label, disabled } = seatButton(table, describeSeatAction(table, account), {
    busy,
    connected,
    tableReady,
    wallet,
  });
  return (
    <WatchingDock
      line={watchingLine(table)}
      seatLabel={label}
      // The hand the viewer left here is still settling; the controls' banner keeps its own rule.
      seatDisabled={disabled || Boolean(table.pendingSettlement)}
      onTakeSeat={onTakeSeat}
    />
  );
}
