import type { SitAndGoEvent, SitAndGoPlayer, SitAndGoView } from "../net/SitAndGoView";
import { hasPlace, secondsUntil } from "./queueStatus";
import { SitAndGoLimits } from "./SitAndGoLimits";
import { splitPrizePool } from "./splitPrizePool";

export const RELEASE_NOT_CONFIRMED =
  "Your seat release is not confirmed. Return to your current table or retry before watching.";
export const RETURN_BEFORE_WATCHING = "Return to your current table before watching this event.";

/** The pool on show: the event's, or the planned pool while there is none or it is empty. */
export function shownPool(event: SitAndGoEvent | undefined): number {
  return event && event.pool > 0 ? event.pool : SitAndGoLimits.pool;
}

/** Two places (70/30) for fewer than three players, three (60/30/10) from three on. */
export function shownPrizes(event: SitAndGoEvent | undefined): number[] {
  const places = Math.max(2, event?.players.length ?? 0);
  return splitPrizePool(shownPool(event), places >= 3 ? 3 : 2);
}

export function stageEyebrow(event: SitAndGoEvent | undefined): string {
  if (!event) return "PLANNED PRIZE POOL";
  return event.status === "cancelled" ? "ORIGINAL POOL · RETURNED TO RESERVE" : "COMMUNITY-FUNDED PRIZE POOL";
}

export function statusLine(view: SitAndGoView | null, now: number): string {
  if (!view) return "Preparing the tournament room…";
  const event = view.event;
  if (!event) return "Your next trophy starts here";
  const n = event.players.length;
  switch (event.status) {
    case "cancelled":
      return "This event was cancelled; its unspent pool returned to the reserve";
    case "running":
      return "Tournament in progress";
    case "finished":
      return "The results are in";
    case "waiting":
      if (event.countdown !== undefined) {
        const minimum = event.kind === "nightly" ? ` · minimum ${view.rules.minimum}` : "";
        return `Starts in ${secondsUntil(event.countdown, now)}s · ${n}/6 joined${minimum}`;
      }
      return `${n}/6 joined · starts with at least ${view.rules.minimum}`;
    default:
      return "Your next trophy starts here";
  }
}

export function ownEntry(event: SitAndGoEvent | undefined, user: string): SitAndGoPlayer | undefined {
  return event?.players.find((player) => player.id === user);
}

export type MainControlKind = "watch" | "return" | "leave" | "join";

export interface MainControl {
  kind: MainControlKind;
  label: string;
  enabled: boolean;
}

export interface MainControlInput {
  view: SitAndGoView | null;
  user: string;
  busy: boolean;
  releasing: boolean;
  foreground: boolean;
  hasSeat: boolean;
}

export function mainControl({
  view,
  user,
  busy,
  releasing,
  foreground,
  hasSeat,
}: MainControlInput): MainControl {
  const event = view?.event;
  const mine = event?.mine === true;
  if (mine && event.status === "running" && hasPlace(ownEntry(event, user)?.place)) {
    const label = releasing
      ? "Releasing your seat…"
      : hasSeat
        ? "Leave seat & watch finish"
        : "Watch the finish →";
    return { kind: "watch", label, enabled: !busy && !releasing && foreground };
  }
  if (mine && event.status === "running")
    return { kind: "return", label: "Return to tournament →", enabled: true };
  if (mine && event.status === "waiting")
    return { kind: "leave", label: "Leave queue · no charge", enabled: !busy };
  return {
    kind: "join",
    label: "Join free · reserve your seat →",
    enabled: !busy && view?.available === true,
  };
}

/** The latest finished result the room can show the player. */
export function latestResult(view: SitAndGoView | null): SitAndGoEvent | null {
  if (view?.recentResult?.status === "finished") return view.recentResult;
  if (view?.event?.status === "finished" && view.event.mine) return view.event;
  return null;
}

/** Result rows by place; a missing place sorts last. */
export function resultRows(event: SitAndGoEvent): SitAndGoPlayer[] {
  const rank = (player: SitAndGoPlayer) => (hasPlace(player.place) ? (player.place as number) : 99);
  return [...event.players].sort((a, b) => rank(a) - rank(b));
}

/** Whether a release may go ahead for this event: the room's own running event with the player placed. */
export function releasable(view: SitAndGoView | null, id: string, user: string): boolean {
  const event = view?.event;
  return Boolean(
    event &&
      event.id === id &&
      event.mine &&
      event.status === "running" &&
      hasPlace(ownEntry(event, user)?.place),
  );
}
