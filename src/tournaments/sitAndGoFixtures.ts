import type { SitAndGoEvent, SitAndGoView } from "../net/SitAndGoView";

/** The viewer of the Sit & Go test views. */
export const ADA = "acct-ada";

/** An event the viewer holds a seat in, beside one other player. */
export function event(status: string, extra: Partial<SitAndGoEvent> = {}): SitAndGoEvent {
  return {
    id: "sng-1",
    kind: "instant",
    title: "",
    status,
    mine: true,
    pool: 10_000,
    players: [
      { id: ADA, name: "Ada" },
      { id: "acct-bob", name: "Bob" },
    ],
    ...extra,
  };
}

/** The viewer's Sit & Go answer, showing the given event. */
export function view(shown?: SitAndGoEvent, extra: Partial<SitAndGoView> = {}): SitAndGoView {
  return {
    user: ADA,
    serverNow: 0,
    rules: { minimum: 2 },
    available: true,
    ...(shown ? { event: shown } : {}),
    ...extra,
  };
}
