import type { TableSnapshot } from "../../net/TableSnapshot";
import type { HeldTableSource } from "../useHeldTable";

/** A held table that a test replaces by hand, telling every subscriber at once. */
export function manualHeldTable(initial: TableSnapshot | null) {
  let table = initial;
  const listeners = new Set<() => void>();
  const source: HeldTableSource = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => ({ table }),
  };
  const push = (next: TableSnapshot | null) => {
    table = next;
    for (const listener of [...listeners]) listener();
  };
  return { source, push, listeners };
}
