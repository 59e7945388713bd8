/*
 * Renders the tournament room and turns presses into join, leave, watch and return actions sent
 * through the `mutate` and `navigate` props. The parent supplies the view, clock and error; the
 * room itself keeps the event requested for watching, the element that asked, a message and the
 * release state. The main control goes through `onControl`, which picks a branch from
 * `control.kind`. Giving up a seat in order to watch is the delicate path: it runs under a guard
 * and rechecks account and event after waiting, because either can change while the server
 * answers.
 */
import { useEffect, useRef, useState } from "react";
import type { SitAndGoView } from "../net/SitAndGoView";
import { PendingActionGuard } from "../ui/PendingActionGuard";
import { HowItWorks } from "./HowItWorks";
import { LatestResult } from "./LatestResult";
import { NightlyBoard } from "./nightly/NightlyBoard";
import { TournamentRail } from "./rail/TournamentRail";
import { SitAndGoStage } from "./SitAndGoStage";
import { ownEventOf } from "./sitAndGoNotice";
import {
  latestResult,
  mainControl,
  RELEASE_NOT_CONFIRMED,
  RETURN_BEFORE_WATCHING,
  releasable,
} from "./sitAndGoScreen";
import "./sitAndGo.css";

export type SitAndGoMutate = (action: string, body?: Record<string, unknown>) => Promise<unknown>;

export interface SitAndGoProps {
  user: string;
  mutate: SitAndGoMutate;
  navigate: (destination: string) => void;
  busy: boolean;
  view: SitAndGoView | null;
  error: string;
  /** The server's time in epoch ms. */
  now: number;
  onRefresh: () => Promise<void>;
  onLeftQueue: (id: string) => void;
  foreground: boolean;
  hasSeat: boolean;
}

/** The tournament room: the instant Sit & Go, the rail, the nightly calendar and the latest result. */
export function SitAndGo(props: SitAndGoProps) {
  const { user, mutate, navigate, busy, view, error, now, onRefresh, onLeftQueue, foreground, hasSeat } =
    props;
  // Id of the event the rail is asked to open; null means no request stands. The rail clears it
  // through `onRequestClosed`.
  const [requested, setRequested] = useState<string | null>(null);
  const [trigger, setTrigger] = useState<HTMLElement | null>(null);
  const [message, setMessage] = useState("");
  const [releasing, setReleasing] = useState(false);
  // The initializer function makes one guard and keeps it across renders; a guard created in the
  // render body would forget an action still running.
  const [guard] = useState(() => new PendingActionGuard());
  // Late answers compare against what the room shows now, not what it showed when they were asked for.
  const latest = useRef({ user, view });
  // Written during render, so an async function started by an earlier render can read the current
  // account and view here, while its own `user` and `view` stay as they were.
  latest.current = { user, view };
  useEffect(() => {
    // Set here, not just cleared in the cleanup, so the guard works again if React reruns the
    // effect after a cleanup.
    guard.active = true;
    return () => {
      guard.active = false;
    };
  }, [guard]);

  // Both parts matter: the same account may have moved to another event, and another account may
  // be shown the same event.
  const stillShows = (id: string, account: string) =>
    latest.current.user === account && latest.current.view?.event?.id === id;

  const join = async (action: "sng-join" | "sng-leave", body: Record<string, unknown>) => {
    const account = user;
    const answer = await mutate(action, body);
    // An answer that arrives after an account switch belongs to the previous player, so neither
    // the queue callback nor the refresh runs for it. A falsy answer ends here too.
    if (latest.current.user !== account || !answer) return;
    // Reported before the refresh, so the owner can act on the leave without waiting for the next
    // read.
    if (action === "sng-leave" && typeof body.event === "string") onLeftQueue(body.event);
    await onRefresh();
  };

  const releaseSeatAndWatch = async (id: string, asked: HTMLElement | null = null) => {
    // `releasing` is the value from the render that made this function and can lag behind, hence
    // the guard is asked as well.
    if (releasing || guard.pending || !guard.active) return;
    if (asked) setTrigger(asked);
    if (!releasable(view, id, user)) {
      setMessage(RETURN_BEFORE_WATCHING);
      return;
    }
    const account = user;
    setReleasing(true);
    setMessage("");
    try {
      await guard.run(
        async () => {
          const answer = await mutate("sng-leave", { event: id });
          // The room moved on during the wait, so the refresh and the throw below are skipped and
          // no message about the old event appears.
          if (!guard.active || !stillShows(id, account)) return false;
          // Nothing but an explicit `ok: true` counts as released; undefined or another shape
          // becomes the error shown by the catch.
          if ((answer as { ok?: unknown } | undefined)?.ok !== true) throw new Error(RELEASE_NOT_CONFIRMED);
          await onRefresh();
          return true;
        },
        () => {
          // Checked again because the refresh above may have brought a different event.
          if (stillShows(id, account)) setRequested(id);
        },
      );
    } catch (failure) {
      if (guard.active && stillShows(id, account)) {
        setMessage(failure instanceof Error && failure.message ? failure.message : RELEASE_NOT_CONFIRMED);
      }
    } finally {
      if (guard.active && latest.current.user === account) setReleasing(false);
    }
  };

  const control = mainControl({ view, user, busy, releasing, foreground, hasSeat });
  const onControl = (button: HTMLButtonElement) => {
    const event = view?.event;
    // Without an event the kind is ignored and the press joins.
    switch (event ? control.kind : "join") {
      case "watch":
        setTrigger(button);
        // A player with a seat gives it up first, and the rail's request is set once that
        // succeeds; without a seat it is set at once.
        if (hasSeat) void releaseSeatAndWatch(event?.id ?? "", button);
        else setRequested(event?.id ?? null);
        return;
      case "return":
        navigate("tables");
        return;
      case "leave":
        void join("sng-leave", { event: event?.id });
        return;
      default:
        void join("sng-join", {});
    }
  };
  // Used twice below: status `waiting` turns on the stage's queue hint, and any own event blocks
  // joining a nightly.
  const own = ownEventOf(view);
  const result = latestResult(view);

  return (
    <section className="sng-room" aria-label="Sit & Go tournaments">
      <header className="sng-heading">
        <p className="sng-eyebrow">THE ZIRN TOURNAMENT ROOM</p>
        <h1>Sit down. Stand out.</h1>
        <p>Instant Sit & Go and the Nightly Zirn. Equal stacks. A trophy moment.</p>
      </header>
      <SitAndGoStage
        view={view}
        error={error}
        now={now}
        control={control}
        onControl={onControl}
        queued={own?.status === "waiting"}
      />
      {message !== "" && (
        <p role="alert" className="sng-message">
          {message}
        </p>
      )}
      <TournamentRail
        user={user}
        foreground={foreground}
        hasSeat={hasSeat}
        requestedEvent={requested}
        requestedTrigger={trigger}
        onRequestClosed={() => setRequested(null)}
        onReleaseSeat={(id, asked) => void releaseSeatAndWatch(id, asked)}
        onCurrentTable={() => navigate("tables")}
        busy={busy || releasing}
      />
      {view?.nightly && (
        <NightlyBoard
          view={view.nightly}
          now={now}
          busy={busy}
          blocked={own !== null}
          onJoin={(event) => void join("sng-join", { event })}
        />
      )}
      {result && <LatestResult result={result} user={user} />}
      <HowItWorks />
      <button type="button" className="sng-styles" onClick={() => navigate("cosmetics")}>
        <span>Make your entrance yours</span>
        <span>Explore optional styles ›</span>
        <span>Cosmetics never change your cards or odds.</span>
      </button>
    </section>
  );
}
