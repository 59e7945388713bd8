import type { TableSnapshot } from "../../net/TableSnapshot";
import { QuickPlayDialog } from "../../table/seating/QuickPlayDialog";
import { type SeatTarget, seatBlockedReason } from "../../table/seating/seatRules";
import { type HeldTableSource, useHeldTable } from "../../table/useHeldTable";

export interface QuickPlayRootProps {
  source: HeldTableSource;
  account: string;
  target: SeatTarget | null;
  stakeId: string;
  setStake(stakeId: string): void;
  wallet: number;
  videoEnabled: boolean;
  preparingCamera: boolean;
  busy: boolean;
  connected: boolean;
  tableReady: boolean;
  close(): void;
  browse(): void;
  join(amount: number): Promise<boolean>;
}

/** At the target's own table the dialog shows the table's current game. */
function liveTarget(target: SeatTarget | null, table: TableSnapshot | null): SeatTarget | null {
  if (!target || table?.id !== target.id) return target;
  return {
    ...target,
    variant: table.variant,
    format: table.format,
    ...(table.mixed ? { mixed: table.mixed } : {}),
  };
}

/** The root's quick-play dialog: a fresh dialog per target, following every snapshot of the held table. */
export function QuickPlayRoot(props: QuickPlayRootProps) {
  const table = useHeldTable(props.source);
  const target = liveTarget(props.target, table);
  return (
    <QuickPlayDialog
      key={props.target?.id ?? "play-now"}
      stakeId={props.stakeId}
      setStake={props.setStake}
      wallet={props.wallet}
      available={props.videoEnabled && !props.preparingCamera}
      busy={props.busy || props.preparingCamera || !props.connected || (target !== null && !props.tableReady)}
      close={props.close}
      browse={props.browse}
      join={props.join}
      target={target}
      blockedReason={seatBlockedReason(table, props.target, props.account)}
    />
  );
}
