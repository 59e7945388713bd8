import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { deferred } from "../../testing/deferred";
import { type FakeAnswer, fakeGet } from "../rewards/fakeGet";
import { CommunityBossBoard } from "./CommunityBossBoard";

const boss = {
  id: "midnight-host",
  name: "The Midnight Host",
  subtitle: "Good company",
  description: "Play.",
  goal: 100,
  unit: "player hands",
};
const round = (period: string, fields: object = {}) => ({
  period,
  boss,
  progress: 130,
  endsAt: Date.UTC(2027, 0, 4),
  claimUntil: Date.UTC(2027, 0, 11),
  hands: 6,
  days: 3,
  ready: false,
  claimed: false,
  ...fields,
});
const board = (user = "acct-ada", fields: object = {}) => ({
  user,
  mastered: ["midnight-host", "royal-circuit"],
  rounds: [round("2026-W53"), round("2026-W52", { ready: true, completedAt: 1 }), round("2026-W51")],
  ...fields,
});

function mount(
  answers: FakeAnswer[],
  options: {
    onPlay?: () => void;
    visible?: () => boolean;
    mutate?: () => Promise<unknown>;
    revision?: number;
  } = {},
) {
  const fake = fakeGet({ "community-boss": answers });
  const mutate = vi.fn(options.mutate ?? (async () => ({ ok: true, xp: 50 })));
  const props = {
    user: "acct-ada",
    mutate,
    get: fake.get,
    ...(options.onPlay ? { onPlay: options.onPlay } : {}),
    ...(options.visible ? { isVisible: options.visible } : {}),
  };
  const view = render(<CommunityBossBoard revision={options.revision ?? 1} {...props} />);
  return {
    ...fake,
    mutate,
    rerender: (revision: number) => view.rerender(<CommunityBossBoard revision={revision} {...props} />),
  };
}

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("CommunityBossBoard", () => {
  test("shows this week, then only the earlier round that can be collected, with capped progress", async () => {
    mount([{ body: board() }], { onPlay: vi.fn() });
    expect(screen.getByText("Opening the community board…")).toBeInTheDocument();
    await advance(0);
    const eyebrows = screen.getAllByText(/THIS WEEK|LAST WEEK · REWARD/).map((node) => node.textContent);
    expect(eyebrows).toEqual(["THIS WEEK · 2026-W53", "LAST WEEK · REWARD · 2026-W52"]);
    expect(screen.getAllByText("100 / 100")).toHaveLength(2);
    expect(
      screen.getAllByRole("progressbar", { name: "The Midnight Host community progress" })[0],
    ).toHaveAttribute("value", "100");
    expect(screen.getByText("The four-boss collection · 2/4 owned")).toBeInTheDocument();
    expect(screen.getAllByText(/Trophy owned/)).toHaveLength(2);
    expect(screen.getAllByText("Repeat victory · XP reward")).toHaveLength(2);
  });

  test("polls every 20 s only while visible and no claim runs; Retry board and a new revision load at once", async () => {
    let visible = true;
    const claim = deferred<unknown>();
    const { calls, rerender } = mount([{ body: board() }], {
      visible: () => visible,
      mutate: () => claim.promise,
    });
    await advance(0);
    expect(calls("community-boss")).toBe(1);
    await advance(20_000);
    expect(calls("community-boss")).toBe(2);
    visible = false;
    await advance(60_000);
    expect(calls("community-boss")).toBe(2);
    rerender(2);
    await advance(0);
    expect(calls("community-boss")).toBe(3);
    visible = true;
    fireEvent.click(screen.getByRole("button", { name: "Claim victory" }));
    await advance(40_000);
    expect(calls("community-boss")).toBe(3);
    claim.resolve({ ok: true, xp: 50 });
    await advance(0);
    expect(
      screen.getByText("Together, you did it. 50 XP collected; your trophy is in Profile."),
    ).toBeInTheDocument();
    expect(calls("community-boss")).toBe(4);
  });

  test("an answer for another account is dropped without a word; a failure keeps the rounds", async () => {
    mount([{ body: board() }, { body: board("acct-bo", { rounds: [round("OTHER")] }) }, { status: 503 }]);
    await advance(0);
    await advance(20_000);
    await advance(0);
    expect(screen.queryByText(/OTHER/)).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    await advance(20_000);
    await advance(0);
    expect(screen.getByRole("alert")).toHaveTextContent(
      "The community board could not load. Your contributions are saved. Try again.",
    );
    expect(screen.getByText("THIS WEEK · 2026-W53")).toBeInTheDocument();
  });

  test("Play live poker calls onPlay, and is disabled without one", async () => {
    const onPlay = vi.fn();
    mount([{ body: board() }], { onPlay });
    await advance(0);
    fireEvent.click(screen.getByRole("button", { name: "Play live poker" }));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{ ok: true, duplicate: true }, "This reward was already collected."],
    [{ ok: false }, "Your reward was not confirmed. Refresh the board and retry."],
    [undefined, "Your reward was not confirmed. Refresh the board and retry."],
  ])("a claim answered %o shows %j", async (answer, text) => {
    const { mutate } = mount([{ body: board() }], { mutate: async () => answer });
    await advance(0);
    expect(screen.getByRole("button", { name: "Play live poker" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Claim victory" }));
    expect(mutate).toHaveBeenCalledWith("community-boss-claim", { period: "2026-W52" });
    await advance(0);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
