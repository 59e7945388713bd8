import { viewerSeat } from "../../net/TableSnapshot";
import { RefillAmountPanel } from "../../table/seating/RefillAmountPanel";
import { type HeldTableSource, useHeldTable } from "../../table/useHeldTable";
import { useSeatRelease } from "../../table/useSeatRelease";
import { GameDrawer } from "../../ui/GameDrawer";

export interface RefillDrawerProps {
  source: HeldTableSource;
  account: string;
  wallet: number;
  busy: boolean;
  onClose(): void;
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
}

/**
 * The seat's refill choices, following every snapshot of the held table while open; it closes when
 * that seat is let go or another takes its place.
 */
export function RefillDrawer({ source, account, wallet, busy, onClose, mutate }: RefillDrawerProps) {
  const table = useHeldTable(source);
  useSeatRelease(table, account, onClose);
  const seat = table && !table.spectating ? viewerSeat(table, account) : undefined;
  return (
    <GameDrawer open onClose={onClose} title="Refill" className="refill-drawer">
      {table && seat ? (
        <RefillAmountPanel table={table} seat={seat} wallet={wallet} disabled={busy} mutate={mutate} />
      ) : (
        <p>You have no seat at this table.</p>
      )}
    </GameDrawer>
  );
}
