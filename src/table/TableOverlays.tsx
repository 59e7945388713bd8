import { memo, type ReactNode } from "react";
import { isBettingPhase, isViewerSeated, type TableSnapshot } from "../net/TableSnapshot";
import type { DestinationKey } from "../ui/DestinationKey";
import { GameDrawer } from "../ui/GameDrawer";
import { TableSidebar, type TableSidebarProps } from "./controls/TableSidebar";
import { TableMenuDrawer } from "./menu/TableMenuDrawer";
import { RecentHands } from "./replay/RecentHands";
import { useSeatRelease } from "./useSeatRelease";
import "./tableTools.css";

export type TableOverlay = "menu" | "controls" | "hands";

export interface TableOverlaysProps {
  table: TableSnapshot;
  account: string;
  wallet: number;
  busy: boolean;
  connected: boolean;
  tableReady: boolean;
  clockNow: number;
  quiet: boolean;
  overlay: TableOverlay | null;
  onOverlay(overlay: TableOverlay | null): void;
  onToggleQuiet(): void;
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
  navigate(destination: DestinationKey): void;
  onTakeSeat?: () => void;
  onLeaveTable?: () => void;
  onOpenRefillDrawer?: () => void;
  cameraControls?: ReactNode;
  /** The table's sound controls; the drawer keeps them mounted, so the table sounds while it is closed. */
  soundControls?: ReactNode;
}

/** The table's own drawers: its menu, its controls and its recent hands. */
export function TableOverlays(props: TableOverlaysProps) {
  const { table, overlay, onOverlay, busy } = props;
  const close = () => onOverlay(null);
  const practice = table.mode === "practice";
  // A seat the server lets go (away too long, the camera check) closes what spoke for it.
  useSeatRelease(table, props.account, close);
  // Joining the waiting list closes the controls, as taking a seat does.
  const mutate = async (action: string, body?: Record<string, unknown>) => {
    const answer = await props.mutate(action, body);
    if (action === "queue" && answer) close();
    return answer;
  };

  return (
    <>
      <TableMenuDrawer
        open={overlay === "menu"}
        onClose={close}
        navigate={props.navigate}
        onControls={() => onOverlay("controls")}
        onHands={() => onOverlay("hands")}
        onRefill={() => props.onOpenRefillDrawer?.()}
        onLeave={() => props.onLeaveTable?.()}
        busy={busy}
        seated={isViewerSeated(table, props.account)}
        active={isBettingPhase(table.phase)}
        practice={practice}
        paused={table.paused === true}
        table={table}
      />
      <ControlsDrawer
        open={overlay === "controls"}
        onClose={close}
        table={table}
        account={props.account}
        wallet={props.wallet}
        busy={busy}
        connected={props.connected}
        tableReady={props.tableReady}
        clockNow={props.clockNow}
        quiet={props.quiet}
        onToggleQuiet={props.onToggleQuiet}
        mutate={mutate}
        navigate={props.navigate}
        onTakeSeat={() => {
          close();
          props.onTakeSeat?.();
        }}
        onDealt={close}
        cameraControls={props.cameraControls}
        soundControls={props.soundControls}
      />
      <RecentHandsDrawer open={overlay === "hands"} onClose={close} table={table} />
    </>
  );
}

interface ControlsDrawerProps extends Omit<TableSidebarProps, "shown"> {
  open: boolean;
  onClose(): void;
}

/**
 * The table controls. Closed, they redraw only when the sound or camera section they keep running is
 * handed over anew; those sections follow the table by themselves, and the panels wait for the opening.
 */
const ControlsDrawer = memo(
  function ControlsDrawer({ open, onClose, ...sidebar }: ControlsDrawerProps) {
    return (
      <GameDrawer open={open} onClose={onClose} title="Table controls" className="table-controls">
        <TableSidebar {...sidebar} shown={open} />
      </GameDrawer>
    );
  },
  (before, after) =>
    !before.open &&
    !after.open &&
    before.soundControls === after.soundControls &&
    before.cameraControls === after.cameraControls,
);

/** The hands are read only while the drawer is open; a closed one skips every snapshot. */
const RecentHandsDrawer = memo(
  function RecentHandsDrawer({
    open,
    onClose,
    table,
  }: {
    open: boolean;
    onClose(): void;
    table: TableSnapshot;
  }) {
    return (
      <GameDrawer open={open} onClose={onClose} title="Recent hands" className="recent-hands-drawer">
        {open ? <RecentHands table={table} /> : null}
      </GameDrawer>
    );
  },
  (before, after) => !before.open && !after.open,
);
