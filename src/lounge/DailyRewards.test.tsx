import { act, fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { seenRewardMarks } from "../catalog/rewardMarks";
import type { DailyRewardsState } from "../net/schemas/DailyRewardsSchema";
import { type FakeStorage, fakeStorage } from "../platform/fakeStorage";
import { deferred } from "../testing/deferred";
import { settle } from "../testing/settle";
import { DailyRewards, type DailyRewardsProps } from "./DailyRewards";

const mark = (day = "2026-12-30") => `corvantis:daily-welcome:acct-ada:${day}`;

function rewards(fields: Partial<DailyRewardsState> = {}, claimed = false): DailyRewardsState {
  return {
    day: "2026-12-30",
    login: { claimed, amount: 1_100, dayNumber: 3 },
    plinko: { result: null, eligible: true, reason: "" },
    nextReset: Date.UTC(2026, 11, 31),
    ...fields,
  };
}

function draw(props: Partial<DailyRewardsProps> = {}) {
  const storage = (props.storage as FakeStorage | undefined) ?? fakeStorage();
  const mutate = props.mutate ?? vi.fn(async () => undefined);
  const all: DailyRewardsProps = {
    user: "acct-ada",
    rewards: rewards(),
    mutate,
    onTables: () => {},
    storage,
    compact: true,
    ...props,
  };
  const view = render(<DailyRewards {...all} />);
  return {
    ...view,
    storage,
    mutate,
    rerender: (next: Partial<DailyRewardsProps>) => view.rerender(<DailyRewards {...all} {...next} />),
  };
}

const drawer = () => document.querySelector("dialog.daily-drawer") as HTMLDialogElement;
const closeDrawer = () => fireEvent.click(screen.getByRole("button", { name: /^Close / }));

beforeEach(() => seenRewardMarks.clear());

describe("the automatic opening", () => {
  test("opens once on the welcome tab; closing marks the day so it stays closed after a remount", () => {
    const { storage, unmount } = draw({ automatic: true });
    expect(drawer().open).toBe(true);
    expect(screen.getByRole("heading", { name: "Your daily welcome" })).toBeInTheDocument();
    closeDrawer();
    expect(drawer().open).toBe(false);
    expect(storage.entries.get(mark())).toBe("seen");
    act(() => unmount());
    seenRewardMarks.clear();
    draw({ automatic: true, storage });
    expect(drawer().open).toBe(false);
    expect(screen.getByRole("button", { name: "Daily rewards: 1,100 chips ready" })).toHaveTextContent(
      "Ready to collect",
    );
  });

  test("waits while not automatic, and opens once that ends if the day is unmarked and unclaimed", () => {
    const { rerender } = draw({ automatic: false });
    expect(drawer().open).toBe(false);
    rerender({ automatic: true });
    expect(drawer().open).toBe(true);
  });

  test.each([
    ["a claimed welcome", { rewards: rewards({}, true) }],
    ["a day seen in this visit", {}],
  ])("does not open for %s", (name, props) => {
    if (name.includes("seen")) seenRewardMarks.add(mark());
    draw({ automatic: true, ...props });
    expect(drawer().open).toBe(false);
  });

  test("a device whose storage fails still opens only once in this visit", () => {
    const storage = fakeStorage();
    storage.failWrites = true;
    const { unmount } = draw({ automatic: true, storage });
    closeDrawer();
    act(() => unmount());
    draw({ automatic: true, storage });
    expect(drawer().open).toBe(false);
  });
});

describe("the welcome claim", () => {
  test("the calendar marks the days before today, and a confirmed claim collects today at once", async () => {
    const mutate = vi.fn(async () => ({ ok: true, amount: 1_100 }));
    const { storage } = draw({ automatic: true, mutate });
    const days = screen.getAllByRole("listitem");
    expect(days.map((day) => day.textContent?.includes("✓"))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Collect 1,100 chips" })));
    expect(mutate).toHaveBeenCalledWith("daily-login", { day: "2026-12-30" });
    expect(screen.getByRole("button", { name: "Collected ✓" })).toBeDisabled();
    expect(days[2]).toHaveTextContent("✓");
    expect(screen.getByText("1,100 chips added to your wallet.")).toBeInTheDocument();
    expect(storage.entries.get(mark())).toBe("seen");
  });

  test("two quick presses send one claim", async () => {
    const answer = deferred<unknown>();
    const mutate = vi.fn(() => answer.promise);
    draw({ automatic: true, mutate });
    const button = screen.getByRole("button", { name: "Collect 1,100 chips" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Collecting…" })).toBeDisabled();
    await settle(() => answer.resolve({ ok: true, amount: 1_100 }));
  });

  test("an unconfirmed claim says so and leaves the button usable", async () => {
    draw({ automatic: true, mutate: async () => undefined });
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Collect 1,100 chips" })));
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Could not confirm the reward. Refresh and check your balance before retrying.",
    );
    expect(screen.getByRole("button", { name: "Collect 1,100 chips" })).toBeEnabled();
  });

  test("an answer that lands after the reward day moved is dropped and the day starts afresh", async () => {
    const answer = deferred<unknown>();
    const { rerender } = draw({ automatic: true, mutate: () => answer.promise });
    fireEvent.click(screen.getByRole("button", { name: "Collect 1,100 chips" }));
    rerender({ rewards: rewards({ day: "2026-12-31" }) });
    await settle(() => answer.resolve({ ok: true, amount: 1_100 }));
    expect(screen.queryByText(/chips added to your wallet/)).toBeNull();
    expect(screen.getByRole("button", { name: "Collect 1,100 chips" })).toBeEnabled();
  });
});

describe("the Plinko drop", () => {
  const openPlinko = () => fireEvent.click(screen.getByRole("button", { name: "Free Plinko" }));
  const ball = () => document.querySelector(".plinko-ball");
  const trail = () => document.querySelector(".plinko-trail")?.getAttribute("points");

  test("a confirmed drop draws the server's path to the server's slot, with its amount", async () => {
    const path = [1, 1, 0, 1, 0, 0, 1, 0];
    draw({ automatic: true, mutate: async () => ({ ok: true, drop: { path, slot: 4, amount: 5_000 } }) });
    openPlinko();
    expect(screen.getByRole("heading", { name: "Daily Plinko" })).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Drop your free chip" })));
    expect(trail()).toBe("180,22 197,74 214,100 197,126 214,152 197,178 180,204 197,230 180,256");
    expect(document.querySelector(".plinko-slot--won")).toHaveTextContent("5K");
    expect(screen.getByText("5,000 chips added to your wallet.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Today’s drop collected ✓" })).toBeDisabled();
  });

  test("an answer the check refused shows its credited amount with no ball and no path", async () => {
    draw({ automatic: true, mutate: async () => ({ ok: true, drop: { amount: 25_000 } }) });
    openPlinko();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Drop your free chip" })));
    expect(trail()).toBeUndefined();
    expect(ball()).toBeNull();
    expect(document.querySelector(".plinko-slot--won")).toBeNull();
    expect(screen.getByText("25,000 chips added to your wallet.")).toBeInTheDocument();
  });

  test("a saved drop sits at its end; a drop not allowed explains why", () => {
    const saved = { path: [0, 0, 0, 0, 0, 0, 0, 1] as Array<0 | 1>, slot: 1, amount: 25_000 };
    const { rerender } = draw({
      rewards: rewards({ plinko: { result: saved, eligible: false, reason: "" } }),
    });
    fireEvent.click(screen.getByRole("button", { name: /^Daily rewards/ }));
    openPlinko();
    expect(ball()?.getAttribute("style")).toContain("translate(-102px, 234px)");
    expect(screen.getByRole("button", { name: "Today’s drop collected ✓" })).toBeDisabled();
    rerender({
      rewards: rewards({ plinko: { result: null, eligible: false, reason: "Play a hand first." } }),
    });
    expect(screen.getByRole("button", { name: "Drop your free chip" })).toBeDisabled();
    expect(screen.getByText("Play a hand first.")).toBeInTheDocument();
  });

  test("the odds read as the server's table mirrors them", () => {
    draw({ automatic: true });
    openPlinko();
    expect(
      screen.getByText(
        "5,000 chips: 27.34% · 10,000 chips: 43.75% · 15,000 chips: 21.88% · 25,000 chips: 6.25% · 50,000 chips: 0.78%.",
      ),
    ).toBeInTheDocument();
  });
});
