/*
 * Checks what the tournament status control shows and where it leads, in its compact and full
 * forms. Fixtures build a client state by hand, `draw` renders it with spy callbacks at a fixed
 * time, and tables of cases compare the wording. The last table skips rendering and asks
 * `returnDestination` directly. Together the cases fix an order of precedence between the player's
 * event, a leftover notice and a connection error.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { SitAndGoEvent } from "../net/SitAndGoView";
import { queueStatusFacts, returnDestination } from "./queueStatus";
import type { SitAndGoState } from "./SitAndGoClient";
import { ADA, event as fixtureEvent, view } from "./sitAndGoFixtures";
import { TournamentQueueStatus } from "./TournamentQueueStatus";

// Three of six joined: the queue line counts them.
const event = (status: string, extra: Partial<SitAndGoEvent> = {}): SitAndGoEvent =>
  fixtureEvent(status, {
    players: [
      { id: ADA, name: "Ada" },
      { id: "acct-bob", name: "Bob" },
      { id: "acct-cy", name: "Cy" },
    ],
    ...extra,
  });

/**
 * The state as the client would hold it for Ada; `extra` adds the notice or error a case is about.
 */
function state(shown: SitAndGoEvent | undefined, extra: Partial<SitAndGoState> = {}): SitAndGoState {
  return { account: ADA, view: view(shown), error: "", notice: null, ...extra };
}

/**
 * Ada has a place while the event still runs and Bob has none: she is out and the others play on.
 * This player list replaces the default three.
 */
const placed = event("running", {
  players: [
    { id: ADA, name: "Ada", place: 3 },
    { id: "acct-bob", name: "Bob" },
  ],
});

function draw(held: SitAndGoState, compact = false) {
  // Fresh spies on each call, so one drawing's presses are not counted for another.
  const onReturn = vi.fn();
  const onDismiss = vi.fn();
  render(
    <TournamentQueueStatus
      state={held}
      now={10_000}
      onReturn={onReturn}
      onDismiss={onDismiss}
      compact={compact}
    />,
  );
  return { onReturn, onDismiss };
}

describe("TournamentQueueStatus", () => {
  // An error alone is no reason to appear: without an own active event or a notice the component
  // renders nothing.
  test.each<[string, SitAndGoState]>([
    ["no event", state(undefined, { error: "Server busy" })],
    ["someone else's event", state(event("waiting", { mine: false }))],
    ["the player's finished event without a notice", state(event("finished"))],
  ])("draws nothing for %s, whatever the error", (_name, held) => {
    // Rendered directly rather than through `draw`, because the check needs the container.
    const { container } = render(
      <TournamentQueueStatus state={held} now={0} onReturn={() => {}} onDismiss={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  // The columns are case name, state, short label and full sentence. In the last row a notice and
  // an error are both present, and the error wins in label and sentence alike.
  test.each<[string, SitAndGoState, string, string]>([
    [
      "queued",
      state(event("waiting")),
      "Queued · 3/6",
      "Your tournament seat stays reserved while you browse Corvantis.",
    ],
    [
      "playing",
      state(event("running")),
      "Return to play",
      "Your tournament seat stays reserved while you browse Corvantis.",
    ],
    [
      "eliminated",
      state(placed),
      "Finish recorded",
      "Your tournament seat stays reserved while you browse Corvantis.",
    ],
    [
      "expired",
      state(undefined, { notice: "expired" }),
      "Seat expired",
      "Your queue reservation expired while disconnected. No wallet chips were charged.",
    ],
    [
      "cancelled",
      state(undefined, { notice: "cancelled" }),
      "Event cancelled",
      "Your tournament was cancelled. Its prize pool returned to the reserve.",
    ],
    [
      "finished",
      state(undefined, { notice: "finished" }),
      "Results ready",
      "Your tournament results are ready.",
    ],
    [
      "a notice with an error",
      state(undefined, { notice: "finished", error: "Server busy" }),
      "Check connection",
      "Server busy",
    ],
  ])("compact, %s", (_name, held, label, sentence) => {
    draw(held, true);
    // The compact button shows the label alone, so the sentence has to be part of its accessible
    // name for screen readers.
    const button = screen.getByRole("button", { name: `${label}. ${sentence}` });
    expect(button).toHaveTextContent(`♧ ${label}`);
  });

  test("pressing the compact control while only a notice is held follows it and consumes it", () => {
    // No event remains behind the notice, so following it also uses it up: both callbacks are
    // expected from one press.
    const { onReturn, onDismiss } = draw(state(undefined, { notice: "finished" }), true);
    fireEvent.click(screen.getByRole("button"));
    expect(onReturn).toHaveBeenCalledOnce();
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  test("pressing it while queued keeps the state", () => {
    const { onReturn, onDismiss } = draw(state(event("waiting")), true);
    fireEvent.click(screen.getByRole("button"));
    expect(onReturn).toHaveBeenCalledOnce();
    // A queued seat is still live, and a press that dismissed it would hide a reservation the
    // player holds.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // `countdown` is a point in time, compared with the `now` of 10,000 from `draw`. 14,200 leaves
  // 4.2 s, rounded up to 5s; 1,000 lies 9 s in the past and shows 0s, not a negative number.
  test.each<[string, SitAndGoState, string, string, string]>([
    [
      "queued with a countdown",
      state(event("waiting", { countdown: 14_200 })),
      "Sit & Go",
      "3/6 joined · starts in 5s. Your seat stays reserved while you browse.",
      "Tournament room ›",
    ],
    [
      "queued past its countdown",
      state(event("waiting", { countdown: 1_000 })),
      "Sit & Go",
      "3/6 joined · starts in 0s. Your seat stays reserved while you browse.",
      "Tournament room ›",
    ],
    [
      "queued for a nightly",
      state(event("waiting", { kind: "nightly" })),
      "Nightly Zirn",
      "3/6 joined · waiting for players. Your seat stays reserved while you browse.",
      "Tournament room ›",
    ],
    [
      "playing",
      state(event("running")),
      "Sit & Go",
      "Your tournament has started. Return to play; blinds continue.",
      "Return to play ›",
    ],
    [
      "eliminated",
      state(placed),
      "Sit & Go",
      "Your finish is recorded; the tournament is continuing.",
      "Tournament room ›",
    ],
    [
      "expired",
      state(undefined, { notice: "expired" }),
      "Tournament update",
      "Your queue reservation expired while disconnected. No wallet chips were charged.",
      "Tournament room ›",
    ],
  ])("full, %s", (_name, held, title, line, button) => {
    draw(held);
    const region = screen.getByRole("region", { name: "Your tournament" });
    // A string matches as part of the text, so title and line can be checked separately within one
    // region.
    expect(region).toHaveTextContent(title);
    expect(region).toHaveTextContent(line);
    expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
  });

  test("the dismiss control shows only once the event is no longer active", () => {
    draw(state(placed));
    // This comes before the second `draw`, which adds to the same document. Since the first
    // drawing has no dismiss button, the later lookup finds exactly one.
    expect(screen.queryByRole("button", { name: "Dismiss tournament update" })).toBeNull();
    const { onDismiss } = draw(state(undefined, { notice: "cancelled" }));
    fireEvent.click(screen.getByRole("button", { name: "Dismiss tournament update" }));
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  // A running event leads to the table only while the player is still in it. With a place recorded
  // the room is the destination, and a `started` notice without an event leads there too.
  test.each<[string, SitAndGoState, string]>([
    ["still playing a running event", state(event("running")), "tables"],
    ["eliminated from a running event", state(placed), "sit-and-go"],
    ["queued", state(event("waiting")), "sit-and-go"],
    ["a notice only", state(undefined, { notice: "started" }), "sit-and-go"],
  ])("the return leads to the right place when %s", (_name, held, destination) => {
    expect(returnDestination(queueStatusFacts(held))).toBe(destination);
  });
});
