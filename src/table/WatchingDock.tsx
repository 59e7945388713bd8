import type { TableSnapshot } from "./TableSnapshot";
import { watchingLine } from "./tableScreenTexts";

/** The watcher's line; the seat button joins it with the take-a-seat flow. */
export function WatchingDock({ table }: { table: TableSnapshot }) {
  return (
    <div className="watching-dock">
      <p className="watching-dock__line">{watchingLine(table)}</p>
    </div>
  );
}
