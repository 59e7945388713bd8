/*
 * Renders earned badges as a list, or a line of text when there are none. The images have empty
 * alt texts and the symbols are hidden from assistive technology, so the written names carry the
 * meaning.
 */
import { Brand } from "../../catalog/Brand";

/** The Fearless and Revar Avuda badges, each only when earned; `empty` shows when neither is. */
export function AchievementBadges({
  fearless,
  frame,
  empty,
}: {
  fearless: boolean;
  frame: boolean;
  empty: string;
}) {
  // Returning here avoids an empty list element.
  if (!fearless && !frame) return <p>{empty}</p>;
  return (
    <ul className="achievement-badges">
      {fearless ? (
        <li>
          <img src={Brand.assets.frames.fearless} alt="" />
          <span aria-hidden="true">♠</span> <strong>Fearless</strong> <small>Three preflop all-ins</small>
        </li>
      ) : null}
      {frame ? (
        <li>
          <img src={Brand.assets.frames.album} alt="" />
          <span aria-hidden="true">✦</span> <strong>Revar Avuda</strong> <small>Collection complete</small>
        </li>
      ) : null}
    </ul>
  );
}
