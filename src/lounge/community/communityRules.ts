import type { CommunityEvent } from "../../net/schemas/LoungeRecordsSchema";
import type { BossRound } from "../../net/schemas/RewardsRecordsSchema";

/** Hands that qualify a player for an event's pool, and cap the count shown. */
export const QUALIFYING_HANDS = 5;

export type EventAction = "community-join" | "community-claim";

export interface EventButton {
  label: "Saving…" | "Qualified" | "Entered" | "Join free" | "Collected" | "Collect" | "Ended";
  disabled: boolean;
  action: EventAction;
}

export const isRunning = (event: CommunityEvent) => event.status === "open";

/** An event's one button; `saving` is the id whose action saves, empty when none. */
export function eventButton(event: CommunityEvent, saving: string): EventButton {
  const running = isRunning(event);
  const action: EventAction = running ? "community-join" : "community-claim";
  const claimed = event.awardStatus === "claimed";
  const pending = event.awardStatus === "pending";
  const disabled = saving !== "" || claimed || (running && event.joined) || (!running && !pending);
  if (saving !== "" && saving === event.id) return { label: "Saving…", disabled, action };
  if (running) {
    const label = !event.joined ? "Join free" : event.hands >= QUALIFYING_HANDS ? "Qualified" : "Entered";
    return { label, disabled, action };
  }
  return { label: claimed ? "Collected" : pending ? "Collect" : "Ended", disabled, action };
}

/** This week's round always; an earlier one only while it can be or has been collected. */
export function shownRounds(rounds: readonly BossRound[]): BossRound[] {
  return rounds.filter((round, index) => index === 0 || round.ready || round.claimed);
}

export interface BossButton {
  label: "Collected" | "Collecting…" | "Claim victory" | "Play live poker";
  disabled: boolean;
  /** What a press does. */
  press: "claim" | "play";
}

/** A round's claim button; `saving` is the period whose claim saves, empty when none. */
export function bossButton(round: BossRound, saving: string, canPlay: boolean): BossButton {
  const label = round.claimed
    ? "Collected"
    : saving !== "" && saving === round.period
      ? "Collecting…"
      : round.ready
        ? "Claim victory"
        : "Play live poker";
  const disabled = saving !== "" || round.claimed || (!round.ready && !canPlay);
  return { label, disabled, press: round.ready ? "claim" : "play" };
}
