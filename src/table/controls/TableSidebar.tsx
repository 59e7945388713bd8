import { memo, type ReactNode } from "react";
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
  /**
   * The drawer around the tools is open; left out, it counts as open. While it is closed the panels keep
   * their last drawing and only the sound and camera sections, which must keep running, follow the table.
   */
  shown?: boolean;
}

type PanelProps = Omit<TableSidebarProps, "soundControls" | "cameraControls" | "shown"> & { shown: boolean };

// Nothing in a closed drawer is seen, so a snapshot then skips its panels; opening it draws them afresh.
const stillClosed = (before: PanelProps, after: PanelProps) => !before.shown && !after.shown;

/** The table's less frequent tools, each where it applies, in one fixed order. */
export function TableSidebar({ soundControls, cameraControls, shown = true, ...props }: TableSidebarProps) {
  // The sound and camera sections stay direct children in their places, so they keep their state and
  // follow each snapshot, while the panels around them are held by `stillClosed`.
  return (
    <div className="table-sidebar">
      <SeatPanels {...props} shown={shown} />
      {soundControls}
      <PlayPanels {...props} shown={shown} />
      {cameraControls}
      <GuidePanels {...props} shown={shown} />
    </div>
  );
}

/** The seat's refill, the private table's pace and hosting, dealing and the live test. */
const SeatPanels = memo(function SeatPanels(props: PanelProps) {
  const { table, account, busy, mutate } = props;
  const seat = viewerSeat(table, account);
  const held = busy || !props.connected || !props.tableReady;
  const ready = readyPlayerCount(table);

  const dealNow = async () => {
    if (await mutate("start")) props.onDealt();
  };

  return (
    <>
      {table.mode === "human" && seat && table.spectating !== true ? (
        <RefillAmountPanel table={table} seat={seat} wallet={props.wallet} disabled={held} mutate={mutate} />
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
    </>
  );
}, stillClosed);

/** Taking a seat or the waiting list for a watcher, the practice toolbar, quiet mode and the settlement. */
const PlayPanels = memo(function PlayPanels(props: PanelProps) {
  const { table, account, busy, connected, tableReady, mutate } = props;
  const seatControl = seatButton(table, describeSeatAction(table, account), {
    busy,
    connected,
    tableReady,
    wallet: props.wallet,
  });

  return (
    <>
      {table.spectating === true ? (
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
      {table.mode === "practice" ? (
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
    </>
  );
}, stillClosed);

/** The closing panel for practice or watching; a seated player's is the camera setup, drawn above. */
const GuidePanels = memo(function GuidePanels({ table }: PanelProps) {
  if (table.mode === "practice") return <PracticeGuide rival={Boolean(table.rival)} />;
  return table.spectating === true ? <WatchingPanel table={table} /> : null;
}, stillClosed);
