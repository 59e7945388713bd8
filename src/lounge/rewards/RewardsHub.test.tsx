/*
 * Renders the whole Rewards hub against a fake GET road and fake timers, and checks what the
 * player sees while loads and claims succeed, fail or hang. `mount` sets up the answers per route,
 * the sticky keys and a mocked `mutate`; tests then advance the clock and read the screen. A
 * deferred promise holds a load or a claim open so that the state in between can be inspected.
 * Advancing by 0 ms lets pending answers reach the screen without reaching the next beat.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { deferred } from "../../testing/deferred";
import { StickyStateProvider, useStickyState } from "../../ui/StickyState";
import { type FakeAnswer, fakeGet } from "./fakeGet";
import { progressionBody } from "./progressionFixture";
import { RewardsHub } from "./RewardsHub";

/**
 * One open event whose title can vary, so a test can tell which answer is on screen.
 */
const eventsBody = (title = "Friday Community Table") => ({
  events: [
    {
      id: "night-1",
      title,
      status: "open",
      ends: Date.UTC(2027, 0, 1),
      funded: 250_000,
      joined: false,
      hands: 0,
    },
  ],
});

/**
 * Writes the sticky keys while it renders, ahead of the hub beside it, so a test opens on the
 * wanted tab without clicks. A key that is missing or empty is not written.
 */
function Preset({ keys }: { keys: Record<string, string> }) {
  const [, tab] = useStickyState("rewards-tab", "daily");
  const [, view] = useStickyState("milestone-view", "next");
  const [, category] = useStickyState("milestone-category", "all");
  if (keys["rewards-tab"]) tab(keys["rewards-tab"]);
  if (keys["milestone-view"]) view(keys["milestone-view"]);
  if (keys["milestone-category"]) category(keys["milestone-category"]);
  return null;
}

/**
 * With no options the weekly tab opens and each claim resolves to an empty object. The result
 * joins the call counter, the mutate mock and the render helpers.
 */
function mount(
  routes: Record<string, FakeAnswer[]>,
  options: {
    mutate?: (action: string, body: Record<string, unknown>) => Promise<unknown>;
    keys?: Record<string, string>;
  } = {},
) {
  // The test's routes are spread last, so a `community` queue of its own replaces the default one
  // entirely.
  const fake = fakeGet({
    community: [{ body: eventsBody() }],
    "community-boss": [{ status: 500 }],
    ...routes,
  });
  const mutate = vi.fn(options.mutate ?? (async () => ({})));
  const view = render(
    <StickyStateProvider>
      <Preset keys={options.keys ?? { "rewards-tab": "weekly" }} />
      <RewardsHub user="acct-ada" revision={1} mutate={mutate} get={fake.get}>
        <p>daily content</p>
      </RewardsHub>
    </StickyStateProvider>,
  );
  return { ...fake, mutate, ...view };
}

/**
 * Running the clock inside `act` applies the state updates caused by timers and answers before the
 * next assertion reads the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("RewardsHub loading", () => {
  test("loads at once and every 30 s, never while a load of the cycle is in flight", async () => {
    const slow = deferred<unknown>();
    const { calls } = mount({ progression: [{ wait: slow.promise }, { body: progressionBody() }] });
    await advance(0);
    expect(calls("progression")).toBe(1);
    expect(screen.getByText("Loading your progress…")).toBeInTheDocument();
    // Seven seconds stay below the 8 s time-out, so the first load is still waiting rather than
    // failed.
    await advance(7_000);
    expect(calls("progression")).toBe(1);
    slow.resolve(progressionBody());
    await advance(0);
    expect(screen.getByRole("heading", { name: "This week" })).toBeInTheDocument();
    // 7 s + 23 s reaches the beat at 30 s. Beats are counted from the start, not from the answer
    // that came at 7 s.
    await advance(23_000);
    expect(calls("progression")).toBe(2);
    await advance(30_000);
    expect(calls("progression")).toBe(3);
  });

  test("each failure shows its own sentence over the last good view, and Retry restores at once", async () => {
    // The queue is read in order: a good view at once, a server error at 30 s, another account's
    // record at 60 s, and a good view with another current week for Retry.
    const { calls } = mount({
      progression: [
        { body: progressionBody() },
        { status: 500 },
        { body: progressionBody("acct-bo") },
        { body: progressionBody("acct-ada", { week: "2026-W52" }) },
      ],
    });
    await advance(0);
    expect(screen.getAllByRole("heading", { name: "This week" })).toHaveLength(1);
    await advance(30_000);
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Rewards could not refresh. Your progress is saved; retry when connected. Retry",
    );
    expect(screen.getByRole("heading", { name: "This week" })).toBeInTheDocument();
    // This answer is well formed but belongs to acct-bo while the hub is open for acct-ada, so it
    // must not replace the view.
    await advance(30_000);
    expect(screen.getByRole("alert")).toHaveTextContent("Your account changed. Reopen Rewards.");
    expect(screen.getByText("Fifteen hands", { selector: "h3" })).toBeInTheDocument();
    // No time passes after the click, so the fourth call comes from Retry and not from a beat.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await advance(0);
    expect(calls("progression")).toBe(4);
    expect(screen.queryByRole("alert")).toBeNull();
    // A section gets this heading when its period differs from the view's `week`, which shows that
    // the new body was drawn.
    expect(screen.getByRole("heading", { name: "Last week · rewards to collect" })).toBeInTheDocument();
  });

  test("a load that times out says so and keeps the view", async () => {
    // The second answer never settles, so only the time-out can end that load.
    mount({ progression: [{ body: progressionBody() }, { wait: new Promise(() => {}) }] });
    await advance(30_000);
    // The hanging load starts with the beat at 30 s and is aborted 8 s later, at 38 s.
    await advance(8_000);
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Rewards took too long to load. Your progress is saved; retry when connected.",
    );
    expect(screen.getByRole("heading", { name: "This week" })).toBeInTheDocument();
  });

  test("events that are not a list fail the panel's load and keep the shown events", async () => {
    // The second `community` body has a single object where the list belongs. The fake reads it
    // with the real record readers, so it fails there and not in the panel's drawing code.
    const { calls } = mount(
      {
        progression: [{ body: progressionBody() }],
        community: [{ body: eventsBody("Shown night") }, { body: { events: { id: "x" } } }],
      },
      { keys: { "rewards-tab": "daily" } },
    );
    await advance(0);
    expect(screen.getByRole("heading", { name: "Shown night" })).toBeInTheDocument();
    await advance(30_000);
    await advance(0);
    expect(calls("community")).toBe(2);
    expect(screen.getByRole("alert")).toHaveTextContent("Events could not refresh. Your entries are saved.");
    expect(screen.getByRole("heading", { name: "Shown night" })).toBeInTheDocument();
    // The hub's children stay in place, so a failed panel load does not take down the rest of the
    // daily tab.
    expect(screen.getByText("daily content")).toBeInTheDocument();
  });

  test("preset keys open the milestones tab in the all view, filtered to play days", async () => {
    mount(
      { progression: [{ body: progressionBody() }] },
      { keys: { "rewards-tab": "milestones", "milestone-view": "all", "milestone-category": "days" } },
    );
    await advance(0);
    expect(screen.getByRole("button", { name: "Milestones" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Play days" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("combobox", { name: "Milestone view" })).toHaveValue("all");
    // The count and the name below show that the category key filters the list, not just the
    // pressed button.
    expect(screen.getByText("1 milestone shown")).toBeInTheDocument();
    expect(screen.getByText("Familiar Face")).toBeInTheDocument();
  });
});

describe("RewardsHub claims", () => {
  test("a claim celebrates its XP and unlock, holds every other claim meanwhile, and reloads", async () => {
    // The claim stays open until the test resolves it, which keeps the saving state on screen.
    const answer = deferred<unknown>();
    const { mutate, calls } = mount(
      { progression: [{ body: progressionBody() }] },
      { mutate: () => answer.promise, keys: { "rewards-tab": "milestones", "milestone-view": "all" } },
    );
    await advance(0);
    const claim = screen.getByRole("button", { name: "Claim Zirn Regular reward" });
    expect(screen.getByText("150 XP · 3 club points · trophy · Zirn Regular title")).toBeInTheDocument();
    fireEvent.click(claim);
    // The second click arrives while the first claim is unanswered and must not send another one.
    fireEvent.click(claim);
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith("progression-claim", { period: "lifetime", reward: "hands-100" });
    expect(claim).toHaveTextContent("Saving…");
    expect(claim).toHaveAttribute("aria-busy", "true");
    // The answer differs on purpose from the card, which promises 150 XP and another title. The
    // message checked below can therefore only come from the answer.
    answer.resolve({ xp: 50, unlock: "title:weekly-regular", duplicate: false });
    await advance(0);
    expect(screen.getByText("✦ 50 XP earned · Weekly Regular title unlocked.")).toBeInTheDocument();
    // One load on opening and one after the claim; the clock has not moved, so no beat is
    // involved.
    expect(calls("progression")).toBe(2);
  });

  test("while one mission's claim saves, the weekly bonus and every other claim button are disabled", async () => {
    const answer = deferred<unknown>();
    const body = progressionBody();
    const [current, past] = body.weekly;
    if (!current || !past?.rewards[0]) throw new Error("the fixture has two weeks");
    // The current bonus and the earlier week's first mission are made claimable. Otherwise their
    // buttons would be disabled anyway and prove nothing about the running claim.
    current.bonus = { ready: true, claimed: false };
    past.rewards[0] = { ...past.rewards[0], ready: true };
    const { mutate } = mount(
      { progression: [{ body }] },
      { mutate: () => answer.promise, keys: { "rewards-tab": "weekly" } },
    );
    await advance(0);
    const [bonus] = screen.getAllByRole("button", { name: "Claim bonus" });
    // Both weeks hold a mission of this name, so the buttons share a label and are told apart by
    // order, current week first.
    const [mission, pastMission] = screen.getAllByRole("button", { name: "Claim Fifteen hands reward" });
    expect(bonus).toBeEnabled();
    expect(pastMission).toBeEnabled();
    fireEvent.click(mission as HTMLElement);
    expect(mission).toHaveTextContent("Saving…");
    expect(bonus).toBeDisabled();
    expect(pastMission).toBeDisabled();
    // Only the button whose claim is running changes its text; the others are disabled but keep
    // their label.
    expect(pastMission).toHaveTextContent("Claim");
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith("progression-claim", { period: "2026-W53", reward: "hands-15" });
    answer.resolve({ xp: 50, duplicate: false });
    await advance(0);
    // Once the claim is answered the bonus can be claimed again, since the hold covers only the
    // time of saving.
    expect(bonus).toBeEnabled();
  });

  // A missing answer proves nothing about the reward and is shown as an alert. A duplicate is a
  // confirmed result, so it appears as a plain status.
  test.each([
    [undefined, "alert", "Claim could not be confirmed. Retry to check your saved reward."],
    [{ duplicate: true, xp: 0 }, "status", "✦ This reward has already been claimed."],
  ])("an answer of %o shows %s", async (answer, role, text) => {
    mount(
      { progression: [{ body: progressionBody() }] },
      { mutate: async () => answer, keys: { "rewards-tab": "weekly" } },
    );
    await advance(0);
    fireEvent.click(screen.getAllByRole("button", { name: "Claim Fifteen hands reward" })[0] as HTMLElement);
    await advance(0);
    expect(screen.getByText(text)).toHaveAttribute("role", role);
  });

  test("a claim answered after the account changed changes nothing on screen", async () => {
    const answer = deferred<unknown>();
    const fake = fakeGet({
      progression: [{ body: progressionBody() }],
      community: [{ body: { events: [] } }],
    });
    // The hub is keyed by user, so rendering the tree for another account replaces the hub instead
    // of updating it.
    const tree = (user: string) => (
      <StickyStateProvider>
        <Preset keys={{ "rewards-tab": "weekly" }} />
        <RewardsHub key={user} user={user} revision={1} mutate={() => answer.promise} get={fake.get} />
      </StickyStateProvider>
    );
    const { rerender } = render(tree("acct-ada"));
    await advance(0);
    fireEvent.click(screen.getAllByRole("button", { name: "Claim Fifteen hands reward" })[0] as HTMLElement);
    // The account changes while the claim is open. Its 50 XP answer then belongs to a hub that is
    // gone, and the new one must not celebrate it.
    rerender(tree("acct-bo"));
    answer.resolve({ xp: 50 });
    await advance(0);
    expect(screen.queryByText(/XP earned/)).toBeNull();
  });
});
