import type { TableSnapshot } from "../../net/TableSnapshot";
import { waitingListLine } from "./sidebarRules";

export interface WaitingListControlsProps {
  table: TableSnapshot;
  now: number;
  busy: boolean;
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
}

/** A watcher's place on the seat waiting list, or the way onto it. */
export function WaitingListControls({ table, now, busy, mutate }: WaitingListControlsProps) {
  const { waitlist } = table;
  return (
    <section className="waiting-list" aria-label="Seat waiting list">
      {waitlist ? (
        <>
          <p role="status">{waitingListLine(waitlist, now)}</p>
          <button type="button" disabled={busy} onClick={() => void mutate("queue-cancel")}>
            Leave waiting list
          </button>
        </>
      ) : (
        <button type="button" disabled={busy} onClick={() => void mutate("queue", { room: table.id })}>
          Join seat waiting list
        </button>
      )}
    </section>
  );
}
