/*
 * Offers a finished hand as a post to the player's league, with a preview and a choice to include
 * hole cards. An outer component drops hands that cannot be turned into a post; the inner one
 * keeps the open and include flags, while the league check and posting progress live in a
 * HighlightPoster and are read as a snapshot. Opening or closing the panel is reported to the
 * poster, and its buttons call the poster, whose next snapshot changes the label and messages.
 */
import { useState, useSyncExternalStore } from "react";
import type { ApiCall } from "../../net/ApiCall";
import type { HandRecord } from "../../net/HandRecord";
import type { LeagueMutate } from "./AllianceScreenModel";
import { HighlightCard } from "./HighlightCard";
import { HighlightPoster } from "./HighlightPoster";
import { buildHighlightPost, type HighlightPost } from "./highlightPost";
import "./leagues.css";

export interface MidnightMomentComposerProps {
  hand: HandRecord;
  /** The account id. */
  user: string;
  api: ApiCall;
  mutate: LeagueMutate;
}

/**
 * Exactly one side is filled, so testing post for null also tells the compiler which form it has.
 */
type Build = { post: HighlightPost; error: "" } | { post: null; error: string };

/**
 * Turns an exception from buildHighlightPost into a value, so it can be called while rendering
 * without breaking the page.
 */
function build(hand: HandRecord, user: string, include: boolean): Build {
  try {
    return { post: buildHighlightPost(hand, user, include), error: "" };
  } catch (failure) {
    return { post: null, error: failure instanceof Error ? failure.message : String(failure) };
  }
}

/** Shares one finished hand with the player's league; a retry resends the kept body, so it posts once. */
export function MidnightMomentComposer({ hand, user, api, mutate }: MidnightMomentComposerProps) {
  // Tried without hole cards, so a hand that fails only with them still gets a composer, where the
  // failure appears as an alert. The hooks sit in the inner component because this early return
  // must not come before them.
  const plain = build(hand, user, false);
  if (!plain.post) return null;
  return <Composer hand={hand} user={user} api={api} mutate={mutate} />;
}

function Composer({ hand, user, api, mutate }: MidnightMomentComposerProps) {
  // The initializer runs once per mount, so re-renders keep the same poster and the progress it
  // holds; later values of these props do not reach it.
  const [poster] = useState(() => new HighlightPoster(hand.id, api, mutate));
  // Both functions are passed without their object, so they must work when called unbound. The
  // snapshot must also stay the same value until something changes, or React would keep rendering.
  const { league, checked, error, posting, retry, posted } = useSyncExternalStore(
    poster.subscribe,
    poster.getSnapshot,
  );
  const [open, setOpen] = useState(false);
  const [include, setInclude] = useState(false);
  const shown = build(hand, user, include);
  // Blocks posting only when the cards were asked for and could not be built; clearing the
  // checkbox lifts it.
  const cardsUnavailable = include && !shown.post;
  // Falls back to the version without cards, so the card stays visible while the alert explains
  // the problem.
  const preview = shown.post ?? build(hand, user, false).post;
  // The order decides: posting comes first, so a retry under way reads "Posting…" and not "Check
  // and retry post".
  const label = posting
    ? "Posting…"
    : posted
      ? "Posted to your league"
      : retry
        ? "Check and retry post"
        : `Post to ${league?.name ? league.name : "your league"}`;
  return (
    <details
      className="moment-composer"
      onToggle={(event) => {
        const isOpen = event.currentTarget.open;
        setOpen(isOpen);
        poster.setOpen(isOpen);
      }}
    >
      <summary>
        Make a Zidedezi Zazuvu <span aria-hidden="true">✦</span>
      </summary>
      {open && (
        <div className="moment-composer__body">
          {preview && <HighlightCard highlight={preview} />}
          <label className="league-check">
            <input
              type="checkbox"
              checked={include}
              disabled={posting || posted || retry}
              onChange={(event) => setInclude(event.currentTarget.checked)}
            />
            Include my hole cards in the league post
          </label>
          {shown.post && (
            <details>
              <summary>Preview the exact league post</summary>
              <pre className="moment-composer__text">{shown.post.text}</pre>
            </details>
          )}
          <p>
            {!checked
              ? "Checking your league…"
              : league
                ? `Only members of ${league.name} can see this post. Blocked players are filtered by league chat.`
                : "Join a league to share this moment with your people."}
          </p>
          {(error !== "" || cardsUnavailable) && <p role="alert">{cardsUnavailable ? shown.error : error}</p>}
          {!checked && error !== "" && (
            <button type="button" onClick={() => void poster.checkLeague()}>
              Retry league check
            </button>
          )}
          <button
            type="button"
            disabled={!checked || !league || posting || posted || cardsUnavailable}
            onClick={() => {
              if (!cardsUnavailable) void poster.post(include);
            }}
          >
            {label}
          </button>
          {posted && <p role="status">Your moment is in the league lounge.</p>}
        </div>
      )}
    </details>
  );
}
