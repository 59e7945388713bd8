/*
 * Derives the wording and the return target for a player's own tournament from the client state.
 * `queueStatusFacts` reduces that state to one facts object, and the label, name, title, line and
 * destination functions only read it. The compact label and the full line test in the same order:
 * an error first, then a player still in, then an active event with a recorded place, and last the
 * held notice. Changing that order in one of them would let the two texts disagree about the same
 * facts.
 */
import type { SitAndGoEvent } from "../net/SitAndGoView";
import type { SitAndGoState } from "./SitAndGoClient";
import type { SitAndGoNotice } from "./sitAndGoNotice";

export const NoticeSentences: Readonly<Record<SitAndGoNotice, string>> = {
  expired: "Your queue reservation expired while disconnected. No wallet chips were charged.",
  cancelled: "Your tournament was cancelled. Its prize pool returned to the reserve.",
  started: "Your tournament has started. Return to play; blinds continue.",
  finished: "Your tournament results are ready.",
};

export const STILL_RESERVED = "Your tournament seat stays reserved while you browse Corvantis.";

/** Whole seconds left until `countdown`, never below 0. */
export function secondsUntil(countdown: number, now: number): number {
  return Math.max(0, Math.ceil((countdown - now) / 1000));
}

/** Whether a finishing place is recorded: absent, null and 0 all mean still playing. */
export function hasPlace(place: number | null | undefined): boolean {
  // The `typeof` test is needed because `undefined !== 0` and `null !== 0` are both true, so the
  // second test alone would take a missing place for a finish.
  return typeof place === "number" && place !== 0;
}

export interface QueueStatusFacts {
  event: SitAndGoEvent | null;
  /** The player's own event, `waiting` or `running`. */
  active: boolean;
  /** Active, and the player has no finishing place yet. */
  stillPlaying: boolean;
  players: number;
  notice: SitAndGoNotice | null;
  error: string;
}

export function queueStatusFacts(
  state: Pick<SitAndGoState, "account" | "view" | "error" | "notice">,
): QueueStatusFacts {
  const event = state.view?.event ?? null;
  // `Boolean` turns the undefined of a missing event into false. An own event in any other status
  // is not active, which leaves only a notice to show.
  const active = Boolean(event?.mine && (event.status === "waiting" || event.status === "running"));
  // An account not found among the players leaves `own` undefined, which counts as having no
  // place, so an active event then still reads as being played.
  const own = event?.players.find((player) => player.id === state.account);
  return {
    event,
    active,
    stillPlaying: active && !hasPlace(own?.place),
    players: event?.players.length ?? 0,
    notice: state.notice,
    error: state.error,
  };
}

/** Whether anything is drawn at all: an active own event or a held notice. */
export function showsQueueStatus(facts: QueueStatusFacts): boolean {
  return facts.active || facts.notice !== null;
}

/**
 * Meant for facts that pass `showsQueueStatus`: with nothing active and no notice, the checks fall
 * through to the last label.
 */
export function compactLabel(facts: QueueStatusFacts): string {
  if (facts.error !== "") return "Check connection";
  if (facts.stillPlaying && facts.event?.status === "waiting") return `Queued · ${facts.players}/6`;
  // The event is running here, because `active` admits two statuses and the waiting one has just
  // returned.
  if (facts.stillPlaying) return "Return to play";
  if (facts.active) return "Finish recorded";
  if (facts.notice === "expired") return "Seat expired";
  if (facts.notice === "cancelled") return "Event cancelled";
  return "Results ready";
}

export function compactName(facts: QueueStatusFacts): string {
  const label = compactLabel(facts);
  if (facts.error !== "") return `${label}. ${facts.error}`;
  // A held notice replaces the reserved-seat sentence even while the event is active.
  return `${label}. ${facts.notice ? NoticeSentences[facts.notice] : STILL_RESERVED}`;
}

export function fullTitle(facts: QueueStatusFacts): string {
  if (!facts.active) return "Tournament update";
  return facts.event?.kind === "nightly" ? "Nightly Zirn" : "Sit & Go";
}

export function fullLine(facts: QueueStatusFacts, now: number): string {
  if (facts.error !== "") return facts.error;
  const event = facts.event;
  if (facts.stillPlaying && event?.status === "waiting") {
    // Only an absent countdown means that no start is set. One that has already passed still reads
    // as starting in 0s.
    const wait =
      event.countdown === undefined
        ? " · waiting for players"
        : ` · starts in ${secondsUntil(event.countdown, now)}s`;
    return `${facts.players}/6 joined${wait}. Your seat stays reserved while you browse.`;
  }
  if (facts.stillPlaying) return NoticeSentences.started;
  if (facts.active) return "Your finish is recorded; the tournament is continuing.";
  return facts.notice ? NoticeSentences[facts.notice] : "";
}

/** Where the return control leads: the table while the player is still in a running event. */
export function returnDestination(facts: QueueStatusFacts): "tables" | "sit-and-go" {
  // A waiting event has no table to return to yet, and a player with a recorded place has left
  // theirs, so both go to the lobby side.
  return facts.stillPlaying && facts.event?.status === "running" ? "tables" : "sit-and-go";
}
