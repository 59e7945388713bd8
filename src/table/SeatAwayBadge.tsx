import { isAwayUntil } from "./seatTileRules";

export interface SeatAwayBadgeProps {
  awayUntil: number | null | undefined;
  quiet: boolean;
}

export function SeatAwayBadge({ awayUntil, quiet }: SeatAwayBadgeProps) {
  if (!isAwayUntil(awayUntil)) return null;
  return (
    <span className="seat-away" role="status" aria-label="Player is away" data-quiet={quiet || undefined}>
      Away <span className="seat-away__returning">· returning</span>
      <span className="seat-away__dots" aria-hidden="true">
        <span />
        <span />
        <span />
      </span>
    </span>
  );
}
