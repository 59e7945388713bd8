import { render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { accountFixture } from "../../net/testing/accountFixture";
import { DirectMessageStore } from "../../social/DirectMessageStore";
import type { TableFrame } from "../../table/tableFrame";
import type { FrameState, ShellController } from "../ShellController";
import { canInviteFrom, socialScreens } from "./socialScreens";

vi.mock("./LazyScreenRegistry", () => ({
  LazyScreenRegistry: {
    GiftsScreen: {
      Screen: (props: { openReceived: boolean }) => <p>gifts open received: {String(props.openReceived)}</p>,
    },
    PrivateChat: { Screen: () => null },
    FriendsHub: { Screen: () => null },
  },
}));

const controller = {
  api: vi.fn(),
  mutate: vi.fn(),
  directMessages: new DirectMessageStore(),
  applyUnread: vi.fn(),
  openPlayerDialog: vi.fn(),
} as unknown as ShellController;

const frame = (table: Partial<TableFrame> | null, clockNow = 1_000_000): FrameState =>
  ({
    table: table && { id: "t1", mode: "human", spectating: false, viewerRefillDeadline: 0, ...table },
    clockNow,
    busy: false,
    rooms: [],
  }) as unknown as FrameState;

function giftsPage(state: FrameState) {
  const profile = accountFixture("ada");
  const screens = socialScreens({
    controller,
    state,
    account: "ada",
    profile,
    friends: [],
    navigate: vi.fn(),
    covered: false,
  });
  return render(<>{screens.gifts}</>);
}

describe("the gifts destination", () => {
  test("while the own seat is held for chips: the countdown line, and the screen opens on received gifts", () => {
    giftsPage(frame({ viewerRefillDeadline: 1_000_000 + 11_200 }));
    expect(screen.getByRole("status")).toHaveTextContent(
      "Seat held for 12s. Redeem gifts to add play chips. When the timer ends, your seat is released.",
    );
    expect(screen.getByText("gifts open received: true")).toBeInTheDocument();
  });

  test.each([
    { case: "no table", table: null },
    { case: "a seat not held", table: { viewerRefillDeadline: 0 } },
  ])("with $case there is no line", ({ table }) => {
    giftsPage(frame(table));
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByText("gifts open received: false")).toBeInTheDocument();
  });
});

describe("canInviteFrom", () => {
  test.each([
    { case: "a seat at a table of people", table: {}, can: true },
    { case: "watching", table: { spectating: true }, can: false },
    { case: "a practice table", table: { mode: "practice" }, can: false },
    { case: "no table", table: null, can: false },
  ])("$case: $can", ({ table, can }) => {
    expect(canInviteFrom(frame(table))).toBe(can);
  });
});
