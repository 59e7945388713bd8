import { memo } from "react";
import type { RoomSummary } from "../../net/RoomSummary";
import { formatChips, formatCompact } from "../../ui/formatChips";
import { SeatPreviewStrip } from "../../ui/SeatPreviewStrip";
import { occupancyLine, roomDetails, roomEyebrow, stateBadge } from "./browserRules";

interface RoomCardProps {
  room: RoomSummary;
  selected: boolean;
  saved: boolean;
  onToggleSaved: (id: string) => void;
  onPreview: (room: RoomSummary, opener: HTMLElement) => void;
}

const chips = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export const RoomCard = memo(function RoomCard({
  room,
  selected,
  saved,
  onToggleSaved,
  onPreview,
}: RoomCardProps) {
  const small = chips(room.smallBlind);
  const big = chips(room.bigBlind);
  const buyIn = chips(room.buyIn);
  return (
    <li className={selected ? "room-card room-card--selected" : "room-card"} data-room={room.id}>
      <SeatPreviewStrip room={room} />
      <p className="room-card__eyebrow">{roomEyebrow(room)}</p>
      <div className="room-card__title">
        <h3 title={room.name}>{room.name}</h3>
        <button
          type="button"
          className="room-card__save"
          aria-pressed={saved}
          aria-label={saved ? `Remove ${room.name} from favorites` : `Save ${room.name} to favorites`}
          onClick={() => onToggleSaved(room.id)}
        >
          {saved ? "★" : "☆"}
        </button>
      </div>
      <p className="room-card__blinds" title={`${formatChips(small)} / ${formatChips(big)}`}>
        BLINDS {formatCompact(small)} / {formatCompact(big)}
      </p>
      <p className="room-card__buy-in" title={formatChips(buyIn)}>
        Max buy-in {formatCompact(buyIn)}
      </p>
      <p className="room-card__occupancy">{occupancyLine(room)}</p>
      {roomDetails(room).map((line) => (
        <p key={line} className="room-card__detail">
          {line}
        </p>
      ))}
      <p className="room-card__badge">{stateBadge(room)}</p>
      <button
        type="button"
        className="room-card__open"
        aria-label={`View ${room.name} table`}
        onClick={(event) => onPreview(room, event.currentTarget)}
      >
        ›
      </button>
    </li>
  );
});
