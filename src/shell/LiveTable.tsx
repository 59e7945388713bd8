import type { ReactNode } from "react";
import { type SessionSource, useHeldTable } from "../app/frameState";
import type { TableSnapshot } from "../table/TableSnapshot";

/** Draws its children with the held table: a new snapshot redraws them, not the frame that placed them. */
export function LiveTable({
  source,
  children,
}: {
  source: SessionSource;
  children: (table: TableSnapshot | null) => ReactNode;
}) {
  return children(useHeldTable(source));
}
