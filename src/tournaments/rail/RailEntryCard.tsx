/*
 * Draws one tournament of the rail with a single button: a seated player is offered the current
 * table, unless this entry wants the seat released first, when the watch button appears and the
 * parent decides what its press does.
 */
import type { TournamentEntry } from "../../net/TournamentRailRecords";
import { formatChips } from "../../ui/formatChips";
import { entryRelation, watchLabel } from "./railView";

export interface RailEntryCardProps {
  entry: TournamentEntry;
  selected: boolean;
  hasSeat: boolean;
  /** The watch button may be pressed: not busy, and the rail is active. */
  usable: boolean;
  /**
   * The pressed button goes along so that the parent can give it the focus back later.
   */
  onWatch: (entry: TournamentEntry, button: HTMLButtonElement) => void;
  onCurrentTable: () => void;
}

/** One event of the rail's directory with the one control that fits the player's seat. */
export function RailEntryCard({
  entry,
  selected,
  hasSeat,
  usable,
  onWatch,
  onCurrentTable,
}: RailEntryCardProps) {
  // An entry that needs a seat release stays pressable despite a block reason, since the press
  // starts the release. The reason is still printed below.
  const blocked = Boolean(entry.watchBlocked) && !entry.seatReleaseRequired;
  return (
    <li className={`rail-entry${selected ? " rail-entry--selected" : ""}`}>
      <p className="rail-entry__title">{entry.title}</p>
      <p>{entryRelation(entry)}</p>
      <p>
        {entry.status === "finished" ? "Finished" : `${entry.remaining}/${entry.entrants} remain`} ·{" "}
        {formatChips(entry.pool)} prize pool
      </p>
      {hasSeat && !entry.seatReleaseRequired ? (
        <button type="button" onClick={onCurrentTable}>
          Current table ›
        </button>
      ) : (
        <button
          type="button"
          aria-pressed={selected}
          disabled={!usable || blocked}
          onClick={(event) => onWatch(entry, event.currentTarget)}
        >
          {watchLabel(entry, selected)}
        </button>
      )}
      {entry.watchBlocked && <p>{entry.watchBlocked}</p>}
    </li>
  );
}
