/*
 * Lists the tournaments a player can follow and opens a read-only view of the selected one. The
 * selection lives in the poller, so a request from the parent, a watch button and the close button
 * all go through `poller.select`, and the page redraws from the state that comes back. `active`
 * gates the hooks and the buttons together. Focus is split between two refs: `tracker` decides
 * when an opened view takes it, and `returnTo` remembers where it goes on closing. A seated player
 * gets a message in the view in place of the table.
 */
import { useEffect, useRef } from "react";
import type { TournamentEntry } from "../../net/TournamentRailRecords";
import { RailEntryCard } from "./RailEntryCard";
import { RailFocusTracker } from "./RailFocusTracker";
import { RailTableView } from "./RailTableView";
import { isStale, pauseSeconds } from "./railView";
import { useDisplayClock, usePageVisible, useTournamentRail } from "./useTournamentRail";

export interface TournamentRailProps {
  user: string;
  foreground: boolean;
  hasSeat: boolean;
  /**
   * Null asks for nothing; it does not close a view that is already open.
   */
  requestedEvent: string | null;
  requestedTrigger: HTMLElement | null;
  onRequestClosed: () => void;
  onReleaseSeat: (id: string, trigger: HTMLElement | null) => void;
  onCurrentTable: () => void;
  busy: boolean;
}

function focusTop(target: HTMLElement) {
  // A tabIndex of -1 lets a script focus a heading without adding it to the Tab order.
  // `preventScroll` then leaves the scrolling to the explicit call below.
  target.tabIndex = -1;
  target.focus({ preventScroll: true });
  target.scrollIntoView({ block: "start", behavior: "instant" });
}

/** Follow the player's and their friends' tournaments from outside the table; never writes. */
export function TournamentRail(props: TournamentRailProps) {
  const { user, foreground, hasSeat, requestedEvent, requestedTrigger, busy } = props;
  const visible = usePageVisible();
  // Both conditions must hold: a rail in the foreground of a hidden page counts as inactive, which
  // also disables refreshing and watching.
  const active = foreground && visible;
  const clock = useDisplayClock(active);
  const { poller, state } = useTournamentRail(user, active, hasSeat);
  const heading = useRef<HTMLHeadingElement>(null);
  const view = useRef<HTMLElement>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  // The ref keeps the first tracker across renders, so its memory of the last focused selection
  // survives every poll.
  const tracker = useRef(new RailFocusTracker());

  useEffect(() => {
    // A request made while seated is held back, not lost. `hasSeat` is a dependency, so the effect
    // runs again once the seat is gone and selects the event then.
    if (!poller || requestedEvent === null || hasSeat) return;
    // Without a trigger the earlier return target stays in place.
    if (requestedTrigger) returnTo.current = requestedTrigger;
    poller.select(requestedEvent);
  }, [poller, requestedEvent, requestedTrigger, hasSeat]);

  const snapshotId = state.detail?.event.id;
  // An error counts as content, so the focus also moves to a view that has only a failure to show.
  const content = state.detail !== null || state.detailError !== "";
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new snapshot or error asks the tracker again.
  useEffect(() => {
    if (!tracker.current.shouldFocus(user, state.selected, content)) return;
    // The `h3` is the table view's title and is missing while there is only an error; the section
    // itself takes the focus then. If a snapshot follows for the same selection, the tracker
    // answers false and the focus stays where it is.
    const target = view.current?.querySelector<HTMLElement>("h3") ?? view.current;
    if (target) focusTop(target);
  }, [user, state.selected, content, snapshotId, state.detailError]);

  const paused = pauseSeconds(state.retryAt, clock);
  const refreshDisabled = state.loading || paused > 0 || !active;
  const stale = isStale(state, active, clock);
  const events = state.directory?.events ?? [];
  // Undefined when the selected event is not in the directory, in which case a seated player reads
  // the general message about returning to the table.
  const selectedEntry = events.find((entry) => entry.id === state.selected);
  const finished = state.detail?.event.status === "finished";

  const close = () => {
    poller?.select(null);
    // Runs on every close, including views opened from the list. While `requestedEvent` stays set,
    // a change of poller or seat would select that event again.
    props.onRequestClosed();
    // The focus moves a frame later, so the checks below see the buttons as they stand after the
    // selection was cleared.
    requestAnimationFrame(() => {
      const back = returnTo.current;
      // A button that has left the document or is disabled cannot take the focus, so the rail's
      // heading receives it instead.
      const usable = back?.isConnected && !(back instanceof HTMLButtonElement && back.disabled);
      const target = usable && back ? back : heading.current;
      if (!target) return;
      target.focus({ preventScroll: true });
      target.scrollIntoView({ block: "nearest", behavior: "instant" });
    });
  };
  const watch = (entry: TournamentEntry, button: HTMLElement) => {
    // Recorded before the branch, so both the release path and the direct one have a button to
    // return to.
    returnTo.current = button;
    if (entry.seatReleaseRequired) props.onReleaseSeat(entry.id, button);
    else poller?.select(entry.id);
  };
  const refresh = () => void poller?.refresh(true);

  return (
    <section className="tournament-rail" aria-labelledby="tournament-rail-title">
      <div className="tournament-rail__heading">
        <p className="rail-eyebrow">COMPANY AT THE FINAL TABLE</p>
        <h2 id="tournament-rail-title" ref={heading} tabIndex={-1}>
          Follow the finish
        </h2>
        <button
          type="button"
          aria-label="Refresh tournament rail"
          disabled={refreshDisabled}
          onClick={refresh}
        >
          {state.loading ? "Updating…" : "Refresh"}
        </button>
      </div>
      <p>
        Watch your tournaments and your friends’ tables. Public cards and chip action, with no camera or
        microphone.
      </p>
      {paused > 0 && <p>Refresh is paused for {paused}s while the server catches up.</p>}
      {state.listError !== "" && (
        <div className="rail-error">
          <p role="alert">{state.listError}</p>
          <button type="button" disabled={refreshDisabled} onClick={refresh}>
            Retry
          </button>
        </div>
      )}
      {!state.directory && state.listError === "" && <p role="status">Finding tournaments you can follow…</p>}
      {state.directory && events.length === 0 && (
        <p>
          Your running tournaments and your friends’ recent events appear here. Join a free event or invite a
          friend to play.
        </p>
      )}
      {events.length > 0 && (
        <ul className="rail-entries">
          {events.map((entry) => (
            <RailEntryCard
              key={entry.id}
              entry={entry}
              selected={entry.id === state.selected}
              hasSeat={hasSeat}
              usable={!busy && active}
              onWatch={watch}
              onCurrentTable={props.onCurrentTable}
            />
          ))}
        </ul>
      )}
      {(state.selected !== null || state.detailError !== "") && (
        <section className="rail-view" aria-label="Read-only tournament view" ref={view}>
          <div className="rail-view__bar">
            <p>
              {stale ? "Snapshot · reconnecting" : finished ? "Final result" : "Read-only · public table"}
            </p>
            <button type="button" aria-label="Close tournament view" onClick={close}>
              Close ×
            </button>
          </div>
          {state.detailError !== "" && (
            <div className="rail-error">
              <p role="alert">{state.detailError}</p>
              <button type="button" disabled={refreshDisabled} onClick={refresh}>
                Retry
              </button>
            </div>
          )}
          {hasSeat && (
            <div>
              <p>
                {selectedEntry?.seatReleaseRequired
                  ? "Leave your eliminated seat before watching the finish."
                  : "Return to your current table before opening the rail. An active hand keeps running."}
              </p>
              <button type="button" onClick={props.onCurrentTable}>
                Return to current table ›
              </button>
            </div>
          )}
          {!state.detail && state.detailError === "" && !hasSeat && (
            <p role="status">Opening the public table…</p>
          )}
          {stale && (
            <p role="status">
              {`This snapshot may be out of date. Last refreshed ${Math.max(0, Math.floor((clock - state.updatedAt) / 1000))}s ago.`}
            </p>
          )}
          {state.detail && !hasSeat && <RailTableView detail={state.detail} />}
        </section>
      )}
    </section>
  );
}
