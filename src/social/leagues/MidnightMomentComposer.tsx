import { useEffect, useRef, useState } from "react";
import type { ApiCall } from "../../net/ApiCall";
import type { HandRecord } from "../../net/HandRecord";
import type { AllianceView, LeagueDetails } from "../../net/schemas/AllianceViewSchema";
import type { LeagueMutate } from "./AllianceScreenModel";
import { HighlightCard } from "./HighlightCard";
import { buildHighlightPost, type HighlightPost } from "./highlightPost";
import "./leagues.css";

export interface MidnightMomentComposerProps {
  hand: HandRecord;
  /** The account id. */
  user: string;
  api: ApiCall;
  mutate: LeagueMutate;
}

const NOT_CONFIRMED = "Post not confirmed. Retry uses the same request so it won’t post twice.";

type Build = { post: HighlightPost; error: "" } | { post: null; error: string };

function build(hand: HandRecord, user: string, include: boolean): Build {
  try {
    return { post: buildHighlightPost(hand, user, include), error: "" };
  } catch (failure) {
    return { post: null, error: failure instanceof Error ? failure.message : String(failure) };
  }
}

const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** Shares one finished hand with the player's league; a retry resends the kept body, so it posts once. */
export function MidnightMomentComposer({ hand, user, api, mutate }: MidnightMomentComposerProps) {
  const plain = build(hand, user, false);
  if (!plain.post) return null;
  return <Composer hand={hand} user={user} api={api} mutate={mutate} />;
}

function Composer({ hand, user, api, mutate }: MidnightMomentComposerProps) {
  const [open, setOpen] = useState(false);
  const [include, setInclude] = useState(false);
  const [league, setLeague] = useState<LeagueDetails | null>(null);
  const [checked, setChecked] = useState(false);
  const [error, setError] = useState("");
  const [posting, setPosting] = useState(false);
  const [retry, setRetry] = useState(false);
  const [posted, setPosted] = useState(false);
  const check = useRef(0);
  const openRef = useRef(false);
  const inFlight = useRef(false);
  const kept = useRef<Record<string, unknown> | null>(null);
  useEffect(
    () => () => {
      openRef.current = false;
    },
    [],
  );

  const checkLeague = async (): Promise<boolean> => {
    check.current += 1;
    const mine = check.current;
    setChecked(false);
    try {
      const view = await api<AllianceView>("alliances");
      if (mine !== check.current || !openRef.current) return true;
      setLeague(view.alliance ?? null);
      setChecked(true);
      setError("");
      return true;
    } catch (failure) {
      if (mine === check.current && openRef.current) setError(messageOf(failure));
      return false;
    }
  };

  const shown = build(hand, user, include);
  const cardsUnavailable = include && !shown.post;

  const post = async () => {
    if (inFlight.current || !league || posted || cardsUnavailable) return;
    inFlight.current = true;
    setPosting(true);
    setError("");
    kept.current ??= { hand: hand.id, league: league.id, includeCards: include };
    try {
      const answer = await mutate("hand-highlight", kept.current);
      if (answer && "highlightRejected" in answer) {
        kept.current = null;
        setRetry(false);
        const refusal = String(answer.highlightRejected);
        setError(refusal);
        const recheck = await checkLeague();
        if (!recheck) setError(`${refusal} Reopen this preview to check your league.`);
      } else if (answer) {
        kept.current = null;
        setRetry(false);
        setPosted(true);
      } else {
        setRetry(true);
        setError(NOT_CONFIRMED);
      }
    } catch {
      setRetry(true);
      setError(NOT_CONFIRMED);
    } finally {
      inFlight.current = false;
      setPosting(false);
    }
  };

  const label = posting
    ? "Posting…"
    : posted
      ? "Posted to your league"
      : retry
        ? "Check and retry post"
        : `Post to ${league?.name ? league.name : "your league"}`;
  const preview = shown.post ?? build(hand, user, false).post;
  return (
    <details
      className="moment-composer"
      onToggle={(event) => {
        const isOpen = event.currentTarget.open;
        setOpen(isOpen);
        openRef.current = isOpen;
        if (isOpen) void checkLeague();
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
            <button type="button" onClick={() => void checkLeague()}>
              Retry league check
            </button>
          )}
          <button
            type="button"
            disabled={!checked || !league || posting || posted || cardsUnavailable}
            onClick={() => void post()}
          >
            {label}
          </button>
          {posted && <p role="status">Your moment is in the league lounge.</p>}
        </div>
      )}
    </details>
  );
}
