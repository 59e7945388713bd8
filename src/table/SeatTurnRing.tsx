/** A rounded square tracing the tile's edge; its drawn length follows the tile's turn variables. */
export function SeatTurnRing() {
  return (
    <svg className="seat-turn-ring" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
      <rect x="2" y="2" width="96" height="96" rx="12" pathLength="100" />
    </svg>
  );
}
