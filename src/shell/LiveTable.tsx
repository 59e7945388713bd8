import type { ReactNode } from "react";
import type { TableSnapshot } from "../table/TableSnapshot";
import { type HeldTableSource, useHeldTable } from "../table/useHeldTable";

/** Draws its children with the held table: a new snapshot redraws them, not the frame that placed them. */
export function LiveTable({
  source,
  children,
}: {
  source: HeldTableSource;
  children: (table: TableSnapshot | null) => ReactNode;
}) {
  return children(useHeldTable(source));
}
