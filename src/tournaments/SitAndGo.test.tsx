import { fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { settle } from "../testing/settle";
import { SitAndGo, type SitAndGoProps } from "./SitAndGo";
import { ADA, event, view } from "./sitAndGoFixtures";

vi.mock("./rail/fetchRailJson", () => ({
  fetchRailJson: vi.fn(async (path: string) =>
    path === "/api/tournaments/live"
      ? { user: "acct-ada", events: [] }
      : Promise.reject(new Error("no rail")),
  ),
}));

function props(extra: Partial<SitAndGoProps> = {}): SitAndGoProps {
  return {
    user: ADA,
    mutate: vi.fn(async () => ({ ok: true })),
    navigate: vi.fn(),
    busy: false,
    view: view(),
    error: "",
    now: 0,
    onRefresh: vi.fn(async () => {}),
    onLeftQueue: vi.fn(),
    foreground: true,
    hasSeat: false,
    ...extra,
  };
}

const stage = () => screen.getByRole("region", { name: "Sit & Go tournaments" });
const placed = event("running", {
  players: [
    { id: ADA, name: "Ada", place: 3 },
    { id: "acct-bob", name: "Bob" },
    { id: "acct-cy", name: "Cy" },
  ],
});

beforeEach(() => {
  vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 0);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("SitAndGo screen", () => {
  test("before the first read: the planned pool, a two-place podium, six empty seats, join disabled", async () => {
    render(<SitAndGo {...props({ view: null })} />);
    await settle();
    expect(stage()).toHaveTextContent("Preparing the tournament room…");
    expect(stage()).toHaveTextContent("PLANNED PRIZE POOL");
    expect(stage()).toHaveTextContent("10,000 play chips");
    expect(stage()).toHaveTextContent("1st 7,000");
    expect(stage()).toHaveTextContent("2nd 3,000");
    expect(stage()).not.toHaveTextContent("3rd");
    const seats = within(screen.getByRole("list", { name: "Tournament seats" })).getAllByRole("listitem");
    expect(seats.map((seat) => seat.textContent)).toEqual([
      "+Seat 1",
      "+Seat 2",
      "+Seat 3",
      "+Seat 4",
      "+Seat 5",
      "+Seat 6",
    ]);
    expect(screen.getByRole("button", { name: "Join free · reserve your seat →" })).toBeDisabled();
  });

  test("a cancelled event shows its original pool and no podium", async () => {
    render(<SitAndGo {...props({ view: view(event("cancelled")) })} />);
    await settle();
    expect(stage()).toHaveTextContent("ORIGINAL POOL · RETURNED TO RESERVE");
    expect(stage()).not.toHaveTextContent("1st");
  });

  test("leaving the queue stops the heartbeats before the refreshed view is asked for", async () => {
    const calls: string[] = [];
    const mutate = vi.fn(async (action: string) => {
      calls.push(action);
      return { ok: true };
    });
    const onLeftQueue = vi.fn(() => calls.push("leftQueue"));
    const onRefresh = vi.fn(async () => {
      calls.push("refresh");
    });
    render(<SitAndGo {...props({ view: view(event("waiting")), mutate, onLeftQueue, onRefresh })} />);
    await settle();
    expect(stage()).toHaveTextContent(
      "Keep the app open; disconnected reservations expire after 45 seconds.",
    );
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Leave queue · no charge" })));
    expect(mutate).toHaveBeenCalledWith("sng-leave", { event: "sng-1" });
    expect(onLeftQueue).toHaveBeenCalledWith("sng-1");
    expect(calls).toEqual(["sng-leave", "leftQueue", "refresh"]);
  });

  test("a join the write path dropped changes nothing more", async () => {
    const mutate = vi.fn(async () => undefined);
    const onRefresh = vi.fn(async () => {});
    render(<SitAndGo {...props({ mutate, onRefresh })} />);
    await settle(() =>
      fireEvent.click(screen.getByRole("button", { name: "Join free · reserve your seat →" })),
    );
    expect(mutate).toHaveBeenCalledWith("sng-join", {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test("an eliminated player without a seat watches the finish without any write", async () => {
    const mutate = vi.fn(async () => ({ ok: true }));
    render(<SitAndGo {...props({ view: view(placed), mutate })} />);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Watch the finish →" })));
    expect(mutate).not.toHaveBeenCalled();
    expect(screen.getByRole("region", { name: "Read-only tournament view" })).toBeDefined();
  });

  test("a seat release runs once however often it is pressed, and an unconfirmed one says so", async () => {
    const answer = deferred<unknown>();
    const mutate = vi.fn(() => answer.promise);
    render(<SitAndGo {...props({ view: view(placed), mutate, hasSeat: true })} />);
    await settle();
    const button = screen.getByRole("button", { name: "Leave seat & watch finish" });
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(screen.getByRole("button", { name: "Releasing your seat…" })).toBeDisabled();
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith("sng-leave", { event: "sng-1" });
    await settle(() => answer.resolve({ ok: "yes" }));
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Your seat release is not confirmed. Return to your current table or retry before watching.",
    );
    expect(screen.getByRole("button", { name: "Leave seat & watch finish" })).toBeEnabled();
  });

  test("a confirmed release refreshes and then opens the finish on the rail", async () => {
    const onRefresh = vi.fn(async () => {});
    const { rerender } = render(<SitAndGo {...props({ view: view(placed), hasSeat: true, onRefresh })} />);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Leave seat & watch finish" })));
    expect(onRefresh).toHaveBeenCalledOnce();
    // The rail opens the finish once the root no longer reports a seat.
    rerender(<SitAndGo {...props({ view: view(placed), hasSeat: false, onRefresh })} />);
    await settle();
    expect(screen.getByRole("region", { name: "Read-only tournament view" })).toBeDefined();
  });

  test("the latest result lists every place and prize, the player marked, a missing place last", async () => {
    const result = event("finished", {
      id: "sng-0",
      title: "Friday Sit & Go",
      players: [
        { id: "acct-bob", name: "Bob", place: 2, prize: 3_000 },
        { id: "acct-dee", name: "Dee" },
        { id: ADA, name: "Ada", place: 1, prize: 7_000 },
      ],
    });
    render(<SitAndGo {...props({ view: view(undefined, { recentResult: result }) })} />);
    await settle();
    const latest = screen.getByRole("region", { name: "Your latest result" });
    expect(latest).toHaveTextContent("Friday Sit & Go · Instant Sit & Go");
    expect(
      within(latest)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(["#1 · Ada · You7,000 chips", "#2 · Bob3,000 chips", "# · Dee0 chips"]);
  });

  test("player names are drawn as text", async () => {
    const risky = event("waiting", { players: [{ id: "x", name: "<img src=x onerror=alert(1)>" }] });
    render(<SitAndGo {...props({ view: view(risky) })} />);
    await settle();
    expect(screen.getByText("<img src=x onerror=alert(1)>")).toBeDefined();
    expect(document.querySelector("img[src=x]")).toBeNull();
  });
});
