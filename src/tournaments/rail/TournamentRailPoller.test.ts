/*
 * Drives the rail poller on a fake clock and checks when it reads, when it holds off and what
 * state each kind of answer leaves behind. The harness answers reads from variables that a test
 * can swap midway and logs the time of each read. Tests steer it through context, select and
 * refresh, advance the clock, then compare the logged times or the published state. The last block
 * checks the focus tracker with one sequence of calls on a single instance, where an answer
 * depends on the calls before it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { TournamentEntry } from "../../net/TournamentRailRecords";
import { RailRequestError } from "./fetchRailJson";
import { RailFocusTracker } from "./RailFocusTracker";
import { type RailState, TournamentRailPoller } from "./TournamentRailPoller";

const ADA = "acct-ada";

function entry(id: string, extra: Partial<TournamentEntry> = {}): TournamentEntry {
  return {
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
  };
}

/**
 * The extra fields land inside the event, not beside it. A test that needs a wrong user or players
 * value spreads the result and overrides the top level itself.
 */
function snapshot(id: string, status = "running", extra: Record<string, unknown> = {}) {
  return {
    user: ADA,
    event: { id, title: `Event ${id}`, status, remaining: 3, entrants: 4, pool: 10_000, ...extra },
    players: [{ id: ADA, name: "Ada", seat: 0, stack: 2_000 }],
  };
}

/** A poller over fake rail reads; each read is logged with its device time. */
function harness() {
  let events: TournamentEntry[] = [entry("e1"), entry("e2")];
  let listFailure: Error | null = null;
  let detailAnswer: (id: string) => unknown = (id) => snapshot(id);
  const lists: number[] = [];
  const details: Array<{ at: number; id: string }> = [];
  const poller = new TournamentRailPoller({
    list: async () => {
      // The time is logged before the failure is thrown, so failed reads count in the expected
      // lists too.
      lists.push(Date.now());
      if (listFailure) throw listFailure;
      return { user: ADA, events };
    },
    detail: async (id) => {
      details.push({ at: Date.now(), id });
      // An Error returned here becomes a rejected read, and a promise is awaited by the caller,
      // which lets a test hold an answer back.
      const answer = detailAnswer(id);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    publish: () => {},
    schedule: (action, ms) => setTimeout(action, ms),
    unschedule: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  return {
    poller,
    lists,
    details,
    // A getter is needed because the poller replaces its state object on each publish; a plain
    // property would keep showing the first one.
    get state(): RailState {
      return poller.state;
    },
    events(next: TournamentEntry[]) {
      events = next;
    },
    failList(error: Error | null) {
      listFailure = error;
    },
    answerDetail(answer: (id: string) => unknown) {
      detailAnswer = answer;
    },
  };
}

/**
 * The async form also lets pending promises settle, so a tick of 0 is enough to finish a read that
 * needs no time.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // Starting at 0 makes logged times equal the milliseconds elapsed in the test.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("TournamentRailPoller paces", () => {
  test("the directory every 12 s; watching adds the snapshot every 4 s without reading the directory more often", async () => {
    const rail = harness();
    rail.poller.context(ADA, true, false);
    await tick(24_000);
    expect(rail.lists).toEqual([0, 12_000, 24_000]);
    // Selecting at 24,000 cancels the directory timer set for 36,000 and forces both reads. The
    // accepted directory restarts the 12 s count from 24,000, so the refreshes at 28,000 and
    // 32,000 skip it and the one at 36,000 reads it.
    rail.poller.select("e1");
    await tick(0);
    expect(rail.state.detail?.event.id).toBe("e1");
    await tick(16_000);
    expect(rail.details.map((read) => read.at)).toEqual([24_000, 28_000, 32_000, 36_000, 40_000]);
    // Selecting forces a read of both; after it the directory keeps its 12 s pace.
    expect(rail.lists).toEqual([0, 12_000, 24_000, 24_000, 36_000]);
  });

  test("a finished event's snapshot is read every 12 s", async () => {
    const rail = harness();
    // The status comes from the accepted snapshot, so the first read happens at once and only the
    // delay after it stretches from 4 s to 12 s.
    rail.answerDetail((id) => snapshot(id, "finished"));
    rail.poller.context(ADA, true, false);
    rail.poller.select("e1");
    await tick(24_000);
    expect(rail.details.map((read) => read.at)).toEqual([0, 12_000, 24_000]);
  });

  test("nothing is read in the background; coming back reads both at once", async () => {
    const rail = harness();
    rail.poller.context(ADA, true, false);
    rail.poller.select("e1");
    await tick(1_000);
    rail.poller.context(ADA, false, false);
    await tick(60_000);
    // Both entries belong to time 0: context starts a read, and select at the same instant aborts
    // it and starts another. The 60 s in the background add none.
    expect(rail.lists).toEqual([0, 0]);
    // Going to the background stops reads but keeps the last snapshot for the return.
    expect(rail.state.detail).not.toBeNull();
    rail.poller.context(ADA, true, false);
    await tick(0);
    expect(rail.lists.at(-1)).toBe(61_000);
    expect(rail.details.at(-1)?.at).toBe(61_000);
  });

  test("holding a seat drops the snapshot and stops its reads; losing it reads at once", async () => {
    const rail = harness();
    rail.poller.context(ADA, true, false);
    rail.poller.select("e1");
    await tick(1_000);
    rail.poller.context(ADA, true, true);
    expect(rail.state.detail).toBeNull();
    // Taking the seat itself forces a refresh, but that one reads the directory alone, so the
    // count taken here must still hold 30 s later.
    const before = rail.details.length;
    await tick(30_000);
    expect(rail.details).toHaveLength(before);
    rail.poller.context(ADA, true, false);
    await tick(0);
    expect(rail.details.at(-1)?.at).toBe(31_000);
  });
});

describe("TournamentRailPoller back-off", () => {
  // The delay is held between 1 s and 120 s: 500,000 becomes 120,000, 0 becomes 1,000, and a
  // missing value becomes 60,000.
  test.each<[string, number | undefined, number]>([
    ["missing Retry-After", undefined, 60_000],
    ["Retry-After below a second", 0, 1_000],
    ["Retry-After beyond two minutes", 500_000, 120_000],
    ["Retry-After of 30 s", 30_000, 30_000],
  ])("a 429 with %s pauses every read for its time", async (_name, retryAfterMs, pause) => {
    const rail = harness();
    rail.poller.context(ADA, true, false);
    await tick(0);
    rail.failList(new RailRequestError("Slow down.", 429, retryAfterMs));
    await rail.poller.refresh();
    // The clock still reads 0 when the 429 arrives, so the end of the pause equals its length.
    expect(rail.state.retryAt).toBe(pause);
    expect(rail.state.listError).toBe("Slow down.");
    rail.failList(null);
    // A forced refresh during the pause does not read.
    await rail.poller.refresh(true);
    await tick(pause - 1);
    expect(rail.lists).toEqual([0, 0]);
    // The next read waits for the longer of the pause and the 12 s pace. With a 1 s pause the
    // clock stands at 999 and moves 11,001 to reach 12,000; with 60 s it moves 1 ms to reach
    // 60,000.
    await tick(Math.max(12_000, pause) - pause + 1);
    expect(rail.lists).toEqual([0, 0, Math.max(12_000, pause)]);
    // The pause mark is cleared when the next refresh starts, not when the time runs out.
    expect(rail.state.retryAt).toBe(0);
  });

  test("a snapshot 429 pauses too; other failures do not", async () => {
    const rail = harness();
    rail.poller.context(ADA, true, false);
    rail.poller.select("e1");
    await tick(0);
    rail.answerDetail(() => new RailRequestError("Server error", 500));
    await tick(4_000);
    expect(rail.state.detailError).toBe("Server error");
    // A 500 reports its error but leaves the earlier snapshot on show.
    expect(rail.state.detail?.event.id).toBe("e1");
    expect(rail.state.retryAt).toBe(0);
    rail.answerDetail(() => new RailRequestError("", 429, 9_000));
    // This read happens at 8,000, so a 9,000 ms delay ends the pause at 17,000. The empty message
    // makes the poller use its own sentence.
    await tick(4_000);
    expect(rail.state.detailError).toBe("The rail could not refresh. Please try again.");
    expect(rail.state.retryAt).toBe(17_000);
  });
});

describe("TournamentRailPoller directory and snapshot", () => {
  test("a watched event that leaves the directory closes with its sentence", async () => {
    const rail = harness();
    rail.poller.context(ADA, true, false);
    rail.poller.select("e1");
    await tick(0);
    rail.events([entry("e2")]);
    // The directory and the snapshot are read together here. The snapshot for e1 still succeeds,
    // yet it must not bring the closed event back.
    await rail.poller.refresh();
    expect(rail.state).toMatchObject({
      selected: null,
      detail: null,
      updatedAt: 0,
      detailError: "This tournament is no longer available to watch.",
    });
  });

  test.each([
    [401, true],
    [403, true],
    [500, false],
  ])("a directory failure %i clears everything only for 401 and 403", async (status, cleared) => {
    const rail = harness();
    rail.poller.context(ADA, true, false);
    rail.poller.select("e1");
    await tick(0);
    rail.failList(new RailRequestError("", status));
    await rail.poller.refresh();
    expect(rail.state.listError).toBe("The tournament list could not refresh.");
    // One comparison covers both outcomes: the directory must be gone for 401 and 403, and must
    // still be there for 500.
    expect(rail.state.directory === null).toBe(cleared);
    expect(rail.state.selected === null).toBe(cleared);
  });

  test.each([
    [404, true],
    [409, true],
    [503, false],
  ])("a snapshot failure %i drops the snapshot only when it is gone for good", async (status, cleared) => {
    const rail = harness();
    rail.poller.context(ADA, true, false);
    rail.poller.select("e1");
    await tick(0);
    rail.answerDetail(() => new RailRequestError("", status));
    // The 4 s step triggers a snapshot read alone, as the directory is not due until 12 s, so the
    // outcome comes from the snapshot failure.
    await tick(4_000);
    expect(rail.state.detail === null).toBe(cleared);
  });

  // The first three answers fail the check on shape, user or event id and share one sentence. The
  // last two are well formed but carry a flag that forbids watching; a block reason is shown in
  // the event's own words.
  test.each<[string, unknown, string]>([
    [
      "another account",
      { ...snapshot("e1"), user: "acct-bob" },
      "Tournament details changed. Please try again.",
    ],
    ["another event", snapshot("e2"), "Tournament details changed. Please try again."],
    [
      "players not a list",
      { ...snapshot("e1"), players: {} },
      "Tournament details changed. Please try again.",
    ],
    ["watching blocked", snapshot("e1", "running", { watchBlocked: "Not public." }), "Not public."],
    [
      "a seat to release",
      snapshot("e1", "running", { seatReleaseRequired: true }),
      "Leave your eliminated seat before watching.",
    ],
  ])("a snapshot for %s is refused", async (_name, answer, message) => {
    const rail = harness();
    rail.answerDetail(() => answer);
    rail.poller.context(ADA, true, false);
    rail.poller.select("e1");
    await tick(0);
    expect(rail.state.detailError).toBe(message);
    expect(rail.state.detail).toBeNull();
  });

  test("a directory for another account is refused with its sentence", async () => {
    // Without schedule and unschedule the poller uses the global timers, which are faked here. The
    // refused directory still leaves a next read planned, which stop cancels.
    const rail = new TournamentRailPoller({
      list: async () => ({ user: "acct-bob", events: [] }),
      detail: async () => null,
      publish: () => {},
    });
    rail.context(ADA, true, false);
    await tick(0);
    expect(rail.state.listError).toBe("Your account changed. Reopen the tournament room.");
    rail.stop();
  });

  test("an answer for a selection that changed meanwhile is dropped", async () => {
    const rail = harness();
    let release: (value: unknown) => void = () => {};
    rail.answerDetail((id) => (id === "e1" ? new Promise((resolve) => (release = resolve)) : snapshot(id)));
    rail.poller.context(ADA, true, false);
    rail.poller.select("e1");
    await tick(0);
    rail.poller.select("e2");
    await tick(0);
    // The fake read ignores its abort signal, so the old answer does arrive after e2 is on show.
    // Only the poller's own check can drop it.
    release(snapshot("e1"));
    await tick(0);
    expect(rail.state.selected).toBe("e2");
    expect(rail.state.detail?.event.id).toBe("e2");
  });
});

describe("RailFocusTracker", () => {
  test("focus moves once per account and selection, when content first arrives", () => {
    const tracker = new RailFocusTracker();
    // Asking before content is there answers false without using up the turn, so the next call can
    // still move focus.
    expect(tracker.shouldFocus(ADA, "e1", false)).toBe(false);
    expect(tracker.shouldFocus(ADA, "e1", true)).toBe(true);
    expect(tracker.shouldFocus(ADA, "e1", true)).toBe(false);
    expect(tracker.shouldFocus(ADA, "e2", true)).toBe(true);
    expect(tracker.shouldFocus("acct-bob", "e2", true)).toBe(true);
    // A null selection also forgets the last one, which is why the same account and event earn
    // focus again on the next call.
    expect(tracker.shouldFocus("acct-bob", null, true)).toBe(false);
    expect(tracker.shouldFocus("acct-bob", "e2", true)).toBe(true);
  });
});
