import { memo } from "react";

export interface WatchingDockProps {
  line: string;
  /** The seat button of the watched table: take a seat, join the waiting list, or wait. */
  seatLabel: string;
  seatDisabled: boolean;
  onTakeSeat(): void;
}

/** The watcher's line and seat button. Redrawn when either changes. */
export const WatchingDock = memo(function WatchingDock({
  line,
  seatLabel,
  seatDisabled,
  onTakeSeat,
}: WatchingDockProps) {
  return (
    <div className="watching-dock">
      <p className="watching-dock__line">{line}</p>
      <button type="button" className="watching-dock__seat" disabled={seatDisabled} onClick={onTakeSeat}>
        {seatLabel}
      </button>
    </div>
  );
});
