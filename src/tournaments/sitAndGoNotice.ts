import type { SitAndGoEvent, SitAndGoView } from "../net/SitAndGoView";

/** What last happened to the player's own event; the screens word it. */
export type SitAndGoNotice = "started" | "cancelled" | "finished" | "expired";

/** The player's own event: the view's event while it is theirs and `waiting` or `running`. */
export function ownEventOf(view: SitAndGoView | null): SitAndGoEvent | null {
  const event = view?.event;
  return event?.mine && (event.status === "waiting" || event.status === "running") ? event : null;
}

/** The notice after a read, from the own event before it and the new view. */
export function nextNotice(
  previous: SitAndGoEvent | null,
  view: SitAndGoView,
  held: SitAndGoNotice | null,
): SitAndGoNotice | null {
  if (!previous) return held;
  const fresh = view.event?.mine && view.event.id === previous.id ? view.event : null;
  const result = view.recentResult?.id === previous.id ? view.recentResult : null;
  if (previous.status === "running") {
    return fresh?.status === "finished" || result?.status === "finished" ? "finished" : held;
  }
  if (previous.status !== "waiting") return held;
  if (fresh) {
    if (fresh.status === "running") return "started";
    if (fresh.status === "cancelled" || fresh.status === "finished") return fresh.status;
    return held;
  }
  if (result)
    return result.status === "cancelled" || result.status === "finished" ? result.status : "expired";
  return "expired";
}
