import type { ReactNode } from "react";
import { type TableSnapshot, viewerSeat } from "../../net/TableSnapshot";
import type { DestinationKey } from "../../ui/DestinationKey";
import { PrivateHostingControls } from "../private/PrivateHostingControls";
import { PrivatePaceControls } from "../private/PrivatePaceControls";
import { SettlementSummary } from "../private/SettlementSummary";
import { RefillAmountPanel } from "../seating/RefillAmountPanel";
import { describeSeatAction, seatButton } from "../seating/seatRules";
import { PracticeGuide, WatchingPanel } from "./ClosingPanels";
import { LiveTestPanel } from "./LiveTestPanel";
import { PracticeToolbar } from "./PracticeToolbar";
import { readyPlayerCount, showsDealNow } from "./sidebarRules";
import { WaitingListControls } from "./WaitingListControls";

export interface TableSidebarProps {
  table: TableSnapshot;
  account: string;
  wallet: number;
  busy: boolean;
  connected: boolean;
  tableReady: boolean;
  clockNow: number;
  quiet: boolean;
  onToggleQuiet(): void;
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
  navigate(destination: DestinationKey): void;
  onTakeSeat(): void;
  /** "Deal now" was confirmed: the drawer closes. */
  onDealt(): void;
  /** The seat's camera readiness, the connection details and, when seated, the camera setup panel. */
  cameraControls?: ReactNode;
  /** The table's sound style, switch, preview and volume. */
  soundControls?: ReactNode;
  /** Copies the table's invitation address; given only when the table has one. */
  onCopyInvitation?: () => void;
}

/** The table's less frequent tools, each where it applies, in one fixed order. */
export function TableSidebar(props: TableSidebarProps) {
  const { table, account, busy, connected, tableReady, mutate } = props;
  const human = table.mode === "human";
  const practice = table.mode === "practice";
  const spectating = table.spectating === true;
  const seat = viewerSeat(table, account);
  const held = busy || !connected || !tableReady;
  const ready = readyPlayerCount(table);
  const seatControl = seatButton(table, describeSeatAction(table, account), {
    busy,
    connected,
    tableReady,
    wallet: props.wallet,
  });

  const dealNow = async () => {
    if (await mutate("start")) props.onDealt();
  };

  return (
    <div className="table-sidebar">
      {human && seat && !spectating ? (
        <RefillAmountPanel table={table} seat={seat} wallet={props.wallet} disabled={busy} mutate={mutate} />
      ) : null}
      <PrivatePaceControls table={table} disabled={held} mutate={mutate} />
      <PrivateHostingControls table={table} disabled={held} mutate={mutate} />
      {showsDealNow(table) ? (
        <section className="deal-now" aria-label="Deal now">
          <button
            type="button"
            className="primary"
            disabled={held || ready < 2}
            onClick={() => void dealNow()}
          >
            Deal now
          </button>
        </section>
      ) : null}
      {table.liveTest ? <LiveTestPanel table={table} busy={busy} mutate={mutate} /> : null}
      {props.soundControls}
      {spectating ? (
        <>
          <section className="spectator-banner">
            <h3>You’re watching</h3>
            <p>Public cards and table chat. Take a seat to join the live cameras.</p>
            <button
              type="button"
              className="primary"
              disabled={seatControl.disabled}
              onClick={props.onTakeSeat}
            >
              {seatControl.label}
            </button>
          </section>
          <WaitingListControls table={table} now={props.clockNow} busy={busy} mutate={mutate} />
        </>
      ) : null}
      {practice ? (
        <PracticeToolbar
          table={table}
          busy={busy}
          mutate={mutate}
          onRivalLounge={() => props.navigate("academy")}
        />
      ) : null}
      <button type="button" className="quiet-switch" aria-pressed={props.quiet} onClick={props.onToggleQuiet}>
        {`Quiet effects ${props.quiet ? "on" : "off"}`}
      </button>
      <SettlementSummary table={table} />
      {props.cameraControls}
      {human && !spectating && props.onCopyInvitation ? (
        <button type="button" className="link-button" onClick={props.onCopyInvitation}>
          Copy table invitation ↗
        </button>
      ) : null}
      {practice ? (
        <PracticeGuide rival={Boolean(table.rival)} />
      ) : spectating ? (
        <WatchingPanel table={table} />
      ) : null}
    </div>
  );
}
