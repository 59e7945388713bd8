/*
 * Lists a player's recent hands with their net results and lets them be narrowed by outcome. The
 * hands, loading flag and error come from the parent, and refreshing is handed back to it through
 * `retry`; only the filter is kept here, in sticky state. Each hand opens to optional slots for
 * replay and highlights and to a save button.
 */
import { AcademyPanel } from "../../lounge/AcademyPanel";
import type { ApiCall } from "../../net/ApiCall";
import type { HandRecord } from "../../net/HandRecord";
import { formatChips } from "../../ui/formatChips";
import { useStickyState } from "../../ui/StickyState";
import { filterHandsByResult, type HandFilter, handNetResult, signedChips } from "./handJournal";
import type { JournalSlots } from "./journalSlots";
import type { MutateCall } from "./profileCalls";
import { SaveHandButton } from "./SaveHandButton";

export interface HandReviewListProps extends JournalSlots {
  hands: readonly HandRecord[];
  user: string;
  loading: boolean;
  error: string;
  retry: () => void;
  /**
   * Saving and the highlight composer appear only when both `api` and `mutate` are given; with
   * either one absent the list is read-only.
   */
  api?: ApiCall;
  mutate?: MutateCall;
}

/**
 * The order here is the order of the buttons, and the first of each pair is the value passed to
 * the filter.
 */
const filters: ReadonlyArray<[HandFilter, string]> = [
  ["all", "All hands"],
  ["won", "Won chips"],
  ["lost", "Lost chips"],
  ["even", "Broke even"],
];

export function HandReviewList(props: HandReviewListProps) {
  const { hands, user, loading, error, api, mutate } = props;
  // Held under a fixed key by the sticky state provider, so the choice survives this list being
  // unmounted, where plain state would fall back to "all".
  const [filter, setFilter] = useStickyState<HandFilter>("hand-review-filter", "all");
  // Recomputed on each render, so refreshed hands fall under the current filter at once.
  const shown = filterHandsByResult(hands, user, filter);
  return (
    <section className="hand-review">
      <p className="profile-eyebrow">LEARN FROM YOUR LAST HAND</p>
      <div className="hand-review__head">
        <h3>Your hand review</h3>
        <button type="button" className="outline" disabled={loading} onClick={props.retry}>
          {error ? "Retry" : "Refresh"}
        </button>
      </div>
      <p className="profile-note">Your latest 30 completed human-table hands. Practice stays separate.</p>
      {loading ? <p>Loading your saved hands...</p> : null}
      {error ? <p role="alert">{error}</p> : null}
      <fieldset className="profile-segments">
        <legend className="visually-hidden">Filter hand results</legend>
        {filters.map(([key, label]) => (
          <button key={key} type="button" aria-pressed={filter === key} onClick={() => setFilter(key)}>
            {label}
          </button>
        ))}
      </fieldset>
      <p>
        {shown.length} {shown.length === 1 ? "hand" : "hands"} shown
      </p>
      {shown.map((hand) => {
        // Null means the result is unknown and is kept apart from 0, which is a real, even result.
        // Only a net above 0 gets the positive style; 0 and losses share the other.
        const net = handNetResult(hand, user);
        // The save button's key joins user and hand, so a change of user mounts a fresh button
        // rather than keeping the former user's saved mark.
        return (
          <details key={hand.id} className="hand-review__hand">
            <summary>
              <span>{typeof hand.summary === "string" ? hand.summary : ""}</span>{" "}
              {net === null ? (
                <span>Result unavailable</span>
              ) : (
                <span className={net > 0 ? "profile-positive" : "profile-result"}>
                  {signedChips(net, formatChips)} net chips
                </span>
              )}
            </summary>
            {props.replay?.(hand, "first")}
            {api && mutate ? (
              <>
                <SaveHandButton key={`${user}:${hand.id}`} handId={hand.id} api={api} mutate={mutate} />
                {props.highlightComposer?.(hand)}
              </>
            ) : null}
            <small>Hand {hand.id}</small>
          </details>
        );
      })}
      {shown.length === 0 && !loading && !error ? (
        <p>
          {hands.length > 0
            ? "No hands match this filter. Try All hands."
            : "Complete a hand at a human table to start your review."}
        </p>
      ) : null}
      <p className="profile-note">
        Net chips are your change in stack for that hand, not the full pot. Gifts and grants are excluded.
      </p>
      <details>
        <summary>Understand the hand · Zirn Academy</summary>
        <AcademyPanel user={user} />
      </details>
    </section>
  );
}
