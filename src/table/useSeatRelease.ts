import { useEffect, useRef } from "react";
import type { TableSnapshot } from "../net/TableSnapshot";
import { heldSeatId, seatReleased } from "./seatReleased";

/**
 * Calls `onRelease` when the viewer's held seat goes away or becomes another (a release by the
 * server, a move to another table), so what spoke for that seat can close.
 */
export function useSeatRelease(
  table: TableSnapshot | null | undefined,
  account: string | null,
  onRelease: () => void,
): void {
  const seatId = heldSeatId(table, account);
  const heldSeat = useRef(seatId);
  const release = useRef(onRelease);
  release.current = onRelease;
  useEffect(() => {
    const before = heldSeat.current;
    heldSeat.current = seatId;
    if (seatReleased(before, seatId)) release.current();
  }, [seatId]);
}
