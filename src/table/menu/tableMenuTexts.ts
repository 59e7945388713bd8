/**
 * Picks the menu's wording from five flags, with no state and no side effects. Both functions test
 * practice before the seat, so a practice session reads as practice whether or not the seated flag
 * is set.
 */
export interface MenuStanding {
  seated: boolean;
  active: boolean;
  practice: boolean;
  paused: boolean;
  busy: boolean;
}

/** Where the player stands, as the menu's first lines tell it. */
export function standingText({ seated, active, practice, paused }: MenuStanding): {
  mark: string;
  line: string;
  note: string;
} {
  const line = practice ? "Practice session" : seated ? "Seated at your table" : "Watching the table";
  const base = practice
    ? "Your practice table stays open while you browse."
    : seated
      ? "Your seat stays yours while you browse."
      : "You’re watching this table.";
  // Added after the base note, hence the leading space. Paused matters only during an active hand:
  // active and paused gives the practice sentence, paused alone gives nothing.
  const clock = active ? (paused ? " The practice hand is paused." : " The hand clock keeps running.") : "";
  return { mark: practice ? "♠" : "●", line, note: base + clock };
}

/** The leave button's label and the note under it. */
export function leaveText({ seated, active, practice, busy }: MenuStanding): { label: string; note: string } {
  // Busy outranks practice, so both exits read "Leaving… ↗" while under way.
  const label = `${busy ? "Leaving…" : practice ? "Exit practice" : "Leave table"} ↗`;
  const note = practice
    ? "Practice chips stay separate from your wallet."
    : seated
      ? active
        ? "Your camera disconnects now. An unfinished hand settles your chips automatically."
        : "Remaining chips return to your wallet."
      : "Return to available tables.";
  return { label, note };
}
