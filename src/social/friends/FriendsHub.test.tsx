import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { RoomSummary } from "../../net/RoomSummary";
import { deferred } from "../../testing/deferred";
import { settle } from "../../testing/settle";
import { FriendsHub, type FriendsHubProps } from "./FriendsHub";

const SERVER_NOW = 1_700_000_000_000;

const rooms: RoomSummary[] = [
  { id: "t1", name: "Friday felt", count: 2, smallBlind: 50, bigBlind: 100, buyIn: 5_000, variant: "omaha" },
  { id: "t2", name: "Full house", count: 6, smallBlind: 50, bigBlind: 100, buyIn: 5_000 },
];
const friends = [
  {
    id: "bo",
    name: "Bo",
    status: "accepted",
    online: true,
    availableUntil: SERVER_NOW + 60_000,
    room: { id: "t1" },
  },
  { id: "cy", name: "Cy", status: "accepted", online: true, room: { id: "t2" } },
  { id: "di", name: "Di", status: "pending", sender: "di" },
  { id: "ed", name: "Ed", status: "pending", sender: "ada" },
];

function renderHub(props: Partial<FriendsHubProps> = {}) {
  const all: FriendsHubProps = {
    initialSection: "people",
    friends,
    availability: { serverNow: SERVER_NOW, until: 0, version: 7 },
    rooms,
    current: null,
    wallet: 10_000,
    user: "ada",
    busy: false,
    mutate: vi.fn(async () => ({ ok: true })),
    onTable: vi.fn(),
    onInbox: vi.fn(),
    onBrowse: vi.fn(),
    onProfile: vi.fn(),
    ...props,
  };
  const view = render(<FriendsHub {...all} />);
  return { ...view, all };
}

beforeEach(() => {
  // The device clock runs ten minutes ahead of the server's.
  vi.useFakeTimers({ now: SERVER_NOW + 10 * 60_000, toFake: ["Date", "setInterval", "clearInterval"] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("FriendsHub people", () => {
  test("availability follows the server's clock, not the device's", () => {
    renderHub({ availability: { serverNow: SERVER_NOW, until: SERVER_NOW + 29.2 * 60_000, version: 7 } });
    expect(screen.getByText("You’re up for a game · manage")).toBeInTheDocument();
    expect(screen.getByText("Visible to accepted friends while online · 30 min left")).toBeInTheDocument();
    expect(screen.getByText("Up for a game", { selector: ".friends-hub__status" })).toBeInTheDocument();
  });

  test("turning availability off sends the version it was based on", async () => {
    const { all } = renderHub({
      availability: { serverNow: SERVER_NOW, until: SERVER_NOW + 60_000, version: 7 },
    });
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Turn off" })));
    expect(all.mutate).toHaveBeenCalledWith("profile-play-availability", { enabled: false, version: 7 });
  });

  test("the filter keeps only friends up for a game; requests show Accept or Request sent", () => {
    renderHub();
    const people = screen.getByRole("region", { name: "People" });
    expect(within(people).getByText("Request sent")).toBeInTheDocument();
    expect(within(people).getByText("2 online · 4 people")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Available friends" }));
    expect(screen.getByRole("button", { name: "Available friends · on" })).toBeInTheDocument();
    expect(within(people).queryByRole("button", { name: "Cy" })).toBeNull();
    expect(within(people).getByRole("button", { name: "Bo" })).toBeInTheDocument();
  });

  test("a second press on Accept while the first is on its way does nothing", async () => {
    const answer = deferred<unknown>();
    const mutate = vi.fn(() => answer.promise);
    renderHub({ mutate });
    const accept = screen.getByRole("button", { name: "Accept" });
    fireEvent.click(accept);
    fireEvent.click(accept);
    await settle(() => answer.resolve(undefined));
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith("friend", { name: "Di" });
    expect(screen.getByRole("alert")).toHaveTextContent(
      /^Could not confirm this action\. Availability may have changed/,
    );
  });

  test("adding by name sends it as typed and keeps it", async () => {
    const { all } = renderHub();
    fireEvent.input(screen.getByLabelText("Friend display name"), { target: { value: " Zoë " } });
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Add friend" })));
    expect(all.mutate).toHaveBeenCalledWith("friend", { name: " Zoë " });
    expect(screen.getByLabelText("Friend display name")).toHaveValue(" Zoë ");
  });
});

describe("FriendsHub playing now", () => {
  test("names each table's own game, and a full table offers watching only", () => {
    renderHub({ initialSection: "playing" });
    expect(screen.getByText(/PUBLIC · POT-LIMIT OMAHA/)).toBeInTheDocument();
    const full = screen.getByRole("heading", { name: "Full house" }).closest("li") as HTMLElement;
    expect(within(full).getByText(/PUBLIC · NO-LIMIT HOLD’EM/)).toBeInTheDocument();
    expect(within(full).getByText("Full · watching available")).toBeInTheDocument();
    fireEvent.click(within(full).getByRole("button", { name: "Watch" }));
    expect(screen.getByRole("button", { name: "Table full" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Watch without buying in" })).toBeEnabled();
  });

  test("joining closes the preview and goes to the table; the preview cannot close while it works", async () => {
    const answer = deferred<unknown>();
    const mutate = vi.fn(() => answer.promise);
    const { all } = renderHub({ initialSection: "playing", mutate });
    fireEvent.click(screen.getByRole("button", { name: "Join" }));
    fireEvent.click(screen.getByRole("button", { name: "Confirm buy-in · 5,000" }));
    expect(screen.getByRole("button", { name: "Close friend table preview" })).toBeDisabled();
    await settle(() => answer.resolve({ ok: true }));
    expect(mutate).toHaveBeenCalledWith("join", { room: "t1" });
    expect(all.onTable).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  test("holding a table: its card returns to it; another's preview only points back", () => {
    const { all } = renderHub({ initialSection: "playing", current: { id: "t1" } });
    fireEvent.click(screen.getByRole("button", { name: "Return to table" }));
    expect(all.onTable).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Watch" }));
    const dialog = screen.getByRole("dialog");
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["×", "Return to table", "Open invitations"]);
  });

  test("a previewed table that leaves the list says so", () => {
    const { rerender, all } = renderHub({ initialSection: "playing" });
    fireEvent.click(screen.getByRole("button", { name: "Join" }));
    rerender(<FriendsHub {...all} rooms={[rooms[1] as RoomSummary]} />);
    expect(screen.getByRole("heading", { name: "Table unavailable" })).toBeInTheDocument();
    expect(screen.getByText(/This table is no longer available in the public list/)).toBeInTheDocument();
  });

  test("the display clock moves every 5 s, so an offer that ends disappears", () => {
    renderHub({ availability: { serverNow: SERVER_NOW, until: SERVER_NOW + 3_000, version: 1 } });
    expect(screen.getByText("You’re up for a game · manage")).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    expect(screen.getByText("Let friends know you’re up for a game")).toBeInTheDocument();
  });
});
