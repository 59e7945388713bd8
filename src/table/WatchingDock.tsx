import { memo } from "react";

/** The watcher's line; the seat button joins it with the take-a-seat flow. Redrawn when the line changes. */
export const WatchingDock = memo(function WatchingDock({ line }: { line: string }) {
  return (
    <div className="watching-dock">
      <p className="watching-dock__line">{line}</p>
    </div>
  );
});
