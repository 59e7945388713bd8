/*
 * Lists the kept hands as buttons with date, title and board cards, and passes the pressed entry
 * to select. Entries appear in the order given, and an empty list renders nothing. Hand data is
 * checked before use, because an entry may come without its hand.
 */
import { cardFacePath } from "../../catalog/cardPictures";
import type { CardCode } from "../../net/CardCode";
import type { ScrapbookEntry } from "./ScrapbookEntry";

/**
 * Yields a string in every case, so callers can test it for emptiness without looking at the hand
 * again.
 */
const summaryOf = (entry: ScrapbookEntry) =>
  typeof entry.hand?.summary === "string" && entry.hand.summary !== "" ? entry.hand.summary : "";

export function ScrapbookList({
  entries,
  select,
}: {
  entries: readonly ScrapbookEntry[];
  select: (entry: ScrapbookEntry) => void;
}) {
  if (entries.length === 0) return null;
  return (
    <ul className="scrapbook__list">
      {entries.map((entry) => {
        const summary = summaryOf(entry);
        // A board that is not an array shows no cards, and a longer one is cut to five. The cast
        // checks nothing at run time, and the card code serves as key, so codes within one board
        // need to be distinct.
        const board = Array.isArray(entry.hand?.board) ? (entry.hand.board as CardCode[]).slice(0, 5) : [];
        return (
          <li key={entry.id}>
            <button type="button" onClick={() => select(entry)}>
              <span>{new Date(entry.created).toLocaleDateString()}</span>
              <strong>{entry.caption || summary || "Saved hand unavailable"}</strong>
              {entry.caption && entry.hand ? <small>{summary}</small> : null}
              <span className="scrapbook__board" aria-hidden="true">
                {board.map((card) => (
                  <img key={card} src={cardFacePath(card)} alt="" />
                ))}
              </span>
              <span aria-hidden="true">›</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
