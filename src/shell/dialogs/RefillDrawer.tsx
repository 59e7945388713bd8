import { viewerSeat } from "../../net/TableSnapshot";
import { RefillAmountPanel } from "../../table/seating/RefillAmountPanel";
import { refillHoldSeconds } from "../../table/tableScreenTexts";
import { type HeldTableSource, useHeldTable } from "../../table/useHeldTable";
import { useSeatRelease } from "../../table/useSeatRelease";
import { GameDrawer } from "../../ui/GameDrawer";
import "./refillDrawer.css";

export interface RefillDrawerProps {
  source: HeldTableSource;
  account: string;
  wallet: number;
  busy: boolean;
  connected: boolean;
  tableReady: boolean;
  clockNow: number;
  onClose(): void;
  /** Leaves the drawer for the gifts page. */
  onRedeemGifts(): void;
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
}

/**
 * The seat's refill choices, following every snapshot of the held table while open; it closes when
 * that seat is let go or another takes its place.
 */
export function RefillDrawer(props: RefillDrawerProps) {
  const { source, account, onClose } = props;
  const table = useHeldTable(source);
  useSeatRelease(table, account, onClose);
  const seat = table && !table.spectating ? viewerSeat(table, account) : undefined;
  const held = seat?.refillDeadline != null;
  return (
    <GameDrawer open onClose={onClose} title="Refill chips" className="refill-drawer">
      {table && seat ? (
        <RefillAmountPanel
          table={table}
          seat={seat}
          wallet={props.wallet}
          disabled={props.busy || !props.connected || !props.tableReady}
          mutate={props.mutate}
        />
      ) : (
        <p>You have no seat at this table.</p>
      )}
      {held ? (
        <p role="status" className="refill-drawer__hold">
          Seat held for {refillHoldSeconds(seat?.refillDeadline, props.clockNow)}s. The seat is released when
          this timer ends.
        </p>
      ) : null}
      <p className="refill-drawer__gifts">
        <button
          type="button"
          className="link-button"
          onClick={() => {
            onClose();
            props.onRedeemGifts();
          }}
        >
          Redeem your gifts
        </button>
      </p>
    </GameDrawer>
  );
}
