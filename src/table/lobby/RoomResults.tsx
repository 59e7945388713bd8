import type { RoomSummary } from "../../net/RoomSummary";
import { RoomCard } from "./RoomCard";

interface RoomResultsProps {
  heading: string;
  rooms: readonly RoomSummary[];
  previewedId: string;
  favourites: readonly string[];
  favouritesView: boolean;
  filtered: boolean;
  onToggleSaved: (id: string) => void;
  onPreview: (room: RoomSummary, opener: HTMLElement) => void;
  onExploreAll: () => void;
  onClearFilters: () => void;
}

/** The results heading, one card per shown room, or what to try when nothing is shown. */
export function RoomResults(props: RoomResultsProps) {
  const { rooms, favourites, favouritesView, filtered } = props;
  const saved = new Set(favourites);
  return (
    <section className="room-results" aria-labelledby="room-results-heading">
      <div className="room-results__head">
        <h2 id="room-results-heading">{props.heading} tables</h2>
        <p role="status" className="room-results__count">
          {rooms.length} matching {rooms.length === 1 ? "table" : "tables"}
        </p>
      </div>
      {rooms.length > 0 ? (
        <ul className="room-results__list">
          {rooms.map((room) => (
            <RoomCard
              key={room.id}
              room={room}
              selected={room.id === props.previewedId}
              saved={saved.has(room.id)}
              onToggleSaved={props.onToggleSaved}
              onPreview={props.onPreview}
            />
          ))}
        </ul>
      ) : (
        <div className="room-results__empty">
          <span aria-hidden="true">♧</span>
          <h3>{favouritesView ? "No saved tables in this view." : "No tables match yet."}</h3>
          {favouritesView && (
            <button type="button" onClick={props.onExploreAll}>
              Explore all tables
            </button>
          )}
          <p>
            {filtered
              ? "Try another name, availability or company filter."
              : "Start a public table with Quick seat, invite your crew, or practice solo."}
          </p>
          {filtered && (
            <button type="button" onClick={props.onClearFilters}>
              Clear filters
            </button>
          )}
        </div>
      )}
    </section>
  );
}
