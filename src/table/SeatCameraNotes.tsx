import { SeatMediaStatus } from "../media/SeatMediaStatus";
import { SeatAwayBadge } from "./SeatAwayBadge";
import type { SeatTileTable, ShownSeat } from "./seatTileRules";
import {
  cameraBreakSecondsLeft,
  isAwayUntil,
  onCameraBreak,
  presenceReminder,
  type SeatTileMedia,
  showsSeatMediaStatus,
} from "./seatTileRules";

export interface SeatCameraNotesProps {
  table: Pick<SeatTileTable, "mode" | "spectating">;
  seat: ShownSeat;
  own: boolean;
  clockNow: number;
  media: SeatTileMedia;
  presenceStatus: string;
  quiet: boolean;
}

/** Where a seat's camera stands: connecting, a presence reminder, away, or on a break. */
export function SeatCameraNotes({
  table,
  seat,
  own,
  clockNow,
  media,
  presenceStatus,
  quiet,
}: SeatCameraNotesProps) {
  const human = !seat.computer;
  const reminder = presenceReminder(seat, own, media.camera, presenceStatus, clockNow);
  const onBreak = human && !isAwayUntil(seat.awayUntil) && onCameraBreak(seat, clockNow);
  const breakSeconds = cameraBreakSecondsLeft(seat, clockNow);
  return (
    <>
      {showsSeatMediaStatus(table, seat, own, media.camera, clockNow) ? (
        <SeatMediaStatus
          status={media.status}
          busy={media.busy || media.status.startsWith("Reconnecting")}
          help={media.help}
        />
      ) : null}
      {reminder ? <p className="seat-media__reminder">{reminder}</p> : null}
      {human ? <SeatAwayBadge awayUntil={seat.awayUntil} quiet={quiet} /> : null}
      {onBreak ? (
        <p className="seat-media__break" role="status">
          Be right back{" "}
          <span className="seat-media__break-time">
            {breakSeconds === null ? "Camera returning…" : `${breakSeconds}s`}
          </span>
        </p>
      ) : null}
    </>
  );
}
