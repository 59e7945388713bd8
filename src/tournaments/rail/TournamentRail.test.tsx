import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settle } from "../../testing/settle";
import { RailRequestError } from "./fetchRailJson";
import { TournamentRail, type TournamentRailProps } from "./TournamentRail";

const ADA = "acct-ada";
const answers = vi.hoisted(() => ({
  list: (): unknown => ({ user: "acct-ada", events: [] }),
  detail: (_id: string): unknown => null,
}));

vi.mock("./fetchRailJson", async (importActual) => {
  const actual = await importActual<typeof import("./fetchRailJson")>();
  return {
    ...actual,
    fetchRailJson: vi.fn(async (path: string) => {
      const answer =
        path === "/api/tournaments/live"
          ? answers.list()
          : answers.detail(decodeURIComponent(path.split("/")[3] ?? ""));
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
});

const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Event ${id}`,
  relationship: "entrant",
  friends: [],
  status: "running",
  kind: "instant",
  remaining: 3,
  entrants: 4,
  pool: 10_000,
  ...extra,
});

const snapshot = (id: string, status = "running") => ({
  user: ADA,
  event: { id, title: `Event ${id}`, status, remaining: 3, entrants: 4, pool: 10_000 },
  players: [
    { id: ADA, name: "Ada", seat: 0, stack: 2_400, place: null },
    { id: "acct-bob", name: "Bob", seat: 1, stack: null, place: 4 },
  ],
  table: {
    phase: "flop",
    variant: "holdem",
    smallBlind: 50,
    bigBlind: 100,
    board: ["As", "Kd", "7c"],
    pot: 600,
    actor: 0,
    dealer: 1,
  },
});

function props(extra: Partial<TournamentRailProps> = {}): TournamentRailProps {
  return {
    user: ADA,
    foreground: true,
    hasSeat: false,
    requestedEvent: null,
    requestedTrigger: null,
    onRequestClosed: vi.fn(),
    onReleaseSeat: vi.fn(),
    onCurrentTable: vi.fn(),
    busy: false,
    ...extra,
  };
}

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  Element.prototype.scrollIntoView = vi.fn();
  answers.list = () => ({
    user: ADA,
    events: [
      entry("e1"),
      entry("e2", { relationship: "friend", friends: [{ name: "Bob" }], kind: "nightly" }),
    ],
  });
  answers.detail = (id) => snapshot(id);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("TournamentRail", () => {
  test("lists the player's and friends' events and opens a read-only view of one", async () => {
    render(<TournamentRail {...props()} />);
    await settle();
    expect(screen.getByText("Your tournament · Sit & Go")).toBeDefined();
    expect(screen.getByText("Bob at the table · Nightly Zirn")).toBeDefined();
    expect(screen.getAllByText("3/4 remain · 10,000 prize pool")).toHaveLength(2);
    const [watch] = screen.getAllByRole("button", { name: "Watch" });
    await settle(() => fireEvent.click(watch as HTMLElement));
    const view = screen.getByRole("region", { name: "Read-only tournament view" });
    expect(view).toHaveTextContent("Read-only · public table");
    expect(view).toHaveTextContent("3 of 4 players remain · No-Limit Hold’em");
    expect(view).toHaveTextContent("flop · Blinds 50/100");
    expect(view).toHaveTextContent("Ada to act");
    expect(screen.getByRole("img", { name: "Dealer" })).toBeDefined();
    expect(screen.getAllByLabelText("Community card not dealt")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Watching", pressed: true })).toBeDefined();
  });

  test("between two hands of a running event the board reads Hand complete, not the raw phase", async () => {
    const between = snapshot("e1");
    answers.detail = () => ({ ...between, table: { ...between.table, phase: "finished", actor: null } });
    render(<TournamentRail {...props()} />);
    await settle();
    const [watch] = screen.getAllByRole("button", { name: "Watch" });
    await settle(() => fireEvent.click(watch as HTMLElement));
    const board = screen.getByRole("region", { name: "Public tournament board" });
    expect(board).toHaveTextContent("Hand complete · Blinds 50/100");
    expect(board).toHaveTextContent("Hand complete · next deal follows automatically");
    expect(board).not.toHaveTextContent("finished");
  });

  test("the view takes the focus once per selection, not on every poll, and closing returns it", async () => {
    render(<TournamentRail {...props()} />);
    await settle();
    const [watch] = screen.getAllByRole("button", { name: "Watch" });
    await settle(() => fireEvent.click(watch as HTMLElement));
    const title = screen.getByRole("heading", { name: "Event e1" });
    expect(document.activeElement).toBe(title);
    (watch as HTMLElement).focus();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Refresh tournament rail" })));
    expect(document.activeElement).toBe(watch);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Close tournament view" })));
    act(() => {
      for (const frame of frames.splice(0)) frame(0);
    });
    expect(document.activeElement).toBe(screen.getAllByRole("button", { name: "Watch" })[0]);
    expect(screen.queryByRole("region", { name: "Read-only tournament view" })).toBeNull();
  });

  test("a non-JSON 429 pauses the rail: the pause is shown and refreshing is disabled", async () => {
    answers.list = () => new RailRequestError("The tournament rail could not refresh.", 429, 30_000);
    render(<TournamentRail {...props()} />);
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent("The tournament rail could not refresh.");
    expect(
      screen.getByText(/^Refresh is paused for (29|30|31)s while the server catches up\.$/),
    ).toBeDefined();
    expect(screen.getByRole("button", { name: "Refresh tournament rail" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Retry" })).toBeDisabled();
  });

  test("losing the page's visibility marks the snapshot as reconnecting at once", async () => {
    render(<TournamentRail {...props()} />);
    await settle();
    const [watch] = screen.getAllByRole("button", { name: "Watch" });
    await settle(() => fireEvent.click(watch as HTMLElement));
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    await settle(() => document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByText("Snapshot · reconnecting")).toBeDefined();
    expect(screen.getByText(/^This snapshot may be out of date\. Last refreshed \d+s ago\.$/)).toBeDefined();
    visibility.mockRestore();
  });

  test("with a seat: the current table on every entry but the one whose seat must be released first", async () => {
    answers.list = () => ({ user: ADA, events: [entry("e1", { seatReleaseRequired: true }), entry("e2")] });
    const onReleaseSeat = vi.fn();
    render(<TournamentRail {...props({ hasSeat: true, onReleaseSeat })} />);
    await settle();
    expect(screen.getAllByRole("button", { name: "Current table ›" })).toHaveLength(1);
    const release = screen.getByRole("button", { name: "Leave seat & watch finish" });
    fireEvent.click(release);
    expect(onReleaseSeat).toHaveBeenCalledWith("e1", release);
  });

  test("a finished snapshot shows the final standings with the prizes credited", async () => {
    answers.list = () => ({ user: ADA, events: [entry("e1", { status: "finished" })] });
    answers.detail = (id) => ({
      ...snapshot(id, "finished"),
      players: [
        { id: "acct-bob", name: "Bob", place: 2, prize: 3_000 },
        { id: ADA, name: "Ada", place: 1, prize: 7_000 },
      ],
    });
    render(<TournamentRail {...props()} />);
    await settle();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Results" })));
    const view = screen.getByRole("region", { name: "Read-only tournament view" });
    expect(view).toHaveTextContent("Final result");
    expect(view).toHaveTextContent("FINAL STANDINGS");
    expect(view).toHaveTextContent("#1 · Ada7,000 chips");
    expect(view).toHaveTextContent("#2 · Bob3,000 chips");
    expect(screen.queryByRole("list", { name: "Tournament players" })).toBeNull();
  });
});
