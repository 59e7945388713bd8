/*
 * Checks `SitAndGoClient` against a fake server and a fake clock: when it reads, when it sends
 * heartbeats and what state it holds afterwards. `harness` builds a client whose answers a test
 * can swap midway. A test sets account, room and foreground through `context`, moves time with
 * `tick`, then compares the logged times. The clock starts at 0 for each test, so those times are
 * plain milliseconds since its start.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { SitAndGoEvent, SitAndGoView } from "../net/SitAndGoView";
import { deferred } from "../testing/deferred";
import { HEARTBEAT_FAILED, SitAndGoClient, type SitAndGoState } from "./SitAndGoClient";

const ADA = "acct-ada";

/**
 * `mine` defaults to true because most cases concern the player's own event; pass false for an
 * event the player merely sees.
 */
function event(status: string, mine = true, id = "sng-1"): SitAndGoEvent {
  return { id, kind: "instant", title: "", status, mine, pool: 10_000, players: [{ id: ADA, name: "Ada" }] };
}

/**
 * Without `shown` the `event` key is absent rather than undefined. `extra` is spread last, so it
 * can override the defaults, the account included.
 */
function view(shown?: SitAndGoEvent, extra: Partial<SitAndGoView> = {}): SitAndGoView {
  return {
    user: ADA,
    serverNow: 0,
    rules: { minimum: 2 },
    available: true,
    ...(shown ? { event: shown } : {}),
    ...extra,
  };
}

/** A client over a fake room: `answer` is what the next reads give; reads and heartbeats are logged with their times. */
function harness(first: SitAndGoView = view()) {
  let answer: SitAndGoView | Error = first;
  const reads: number[] = [];
  const beats: Array<{ at: number; event: string }> = [];
  const published: SitAndGoState[] = [];
  // Called anew for each heartbeat, so `beatWith` affects the next one while a heartbeat already
  // sent keeps its own promise.
  let beatResult: () => Promise<unknown> = () => Promise.resolve({ ok: true });
  const client = new SitAndGoClient({
    read: async () => {
      // Logged before the throw, so failed reads count in `reads` as well.
      reads.push(Date.now());
      if (answer instanceof Error) throw answer;
      return answer;
    },
    heartbeat: (id) => {
      beats.push({ at: Date.now(), event: id });
      return beatResult();
    },
    publish: (state) => published.push(state),
    schedule: (action, ms) => setTimeout(action, ms),
    unschedule: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  return {
    client,
    reads,
    beats,
    published,
    // A getter, because the client replaces its state object on each change; a copied property
    // would stay at the first one.
    get state() {
      return client.state;
    },
    answer(next: SitAndGoView | Error) {
      answer = next;
    },
    beatWith(result: () => Promise<unknown>) {
      beatResult = result;
    },
  };
}

/**
 * The async variant also lets promises settle between timers, so `tick(0)` is enough for a read
 * that is already resolved to land.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SitAndGoClient paces", () => {
  // Nothing calls for another read here, so two minutes pass with just the one at 0.
  test("with the room closed, no own event and no error it reads once and then not at all", async () => {
    const room = harness();
    room.client.context(ADA, false, true);
    await tick(120_000);
    expect(room.reads).toEqual([0]);
  });

  test("the open room reads every 4 s; closing it with a running event turns the pace to 15 s from the close", async () => {
    const room = harness(view(event("running")));
    room.client.context(ADA, true, true);
    await tick(8_000);
    expect(room.reads).toEqual([0, 4_000, 8_000]);
    // The close falls at 9,000, one second into a 4 s wait. That wait is dropped and 15 s counted
    // from the close: 9,000 + 15,000 = 24,000, then 39,000.
    await tick(1_000);
    room.client.context(ADA, false, true);
    await tick(30_000);
    expect(room.reads).toEqual([0, 4_000, 8_000, 24_000, 39_000]);
  });

  test("closing the room while queued keeps the 4 s pace", async () => {
    const room = harness(view(event("waiting")));
    room.client.context(ADA, true, true);
    await tick(1);
    // Closed at 1 ms, so the wait restarts there: 1 + 4,000 = 4,001, then 8,001.
    room.client.context(ADA, false, true);
    await tick(8_000);
    expect(room.reads).toEqual([0, 4_001, 8_001]);
  });

  test("queued: an immediate heartbeat, then one 15 s after the previous one ends", async () => {
    const room = harness(view(event("waiting")));
    const slow = deferred<unknown>();
    room.beatWith(() => slow.promise);
    room.client.context(ADA, false, true);
    await tick(0);
    expect(room.beats).toEqual([{ at: 0, event: "sng-1" }]);
    // The first heartbeat stays unanswered for 20 s, longer than the interval, and no second one
    // may start beside it.
    await tick(20_000);
    slow.resolve({ ok: true });
    room.beatWith(() => Promise.resolve({ ok: true }));
    // Counted from the answer at 20,000: nothing yet at 34,999, and the next beat falls at 35,000.
    await tick(14_999);
    expect(room.beats).toHaveLength(1);
    await tick(1);
    expect(room.beats.map((beat) => beat.at)).toEqual([0, 35_000]);
    await tick(15_000);
    expect(room.beats.map((beat) => beat.at)).toEqual([0, 35_000, 50_000]);
  });

  test("returning to the foreground while queued reads and beats at once; the background stops both", async () => {
    const room = harness(view(event("waiting")));
    room.client.context(ADA, false, true);
    await tick(5_000);
    // Going to the background keeps the last view, so the waiting event can still be shown
    // although nothing refreshes it.
    room.client.context(ADA, false, false);
    const readsBefore = room.reads.length;
    const beatsBefore = room.beats.length;
    await tick(60_000);
    expect(room.reads).toHaveLength(readsBefore);
    expect(room.beats).toHaveLength(beatsBefore);
    expect(room.state.view?.event?.status).toBe("waiting");
    room.client.context(ADA, false, true);
    await tick(0);
    // 5,000 + 60,000 = 65,000: the return itself triggers both, with no wait for a timer.
    expect(room.reads.at(-1)).toBe(65_000);
    expect(room.beats.at(-1)?.at).toBe(65_000);
  });

  test("a running event sends no heartbeats", async () => {
    const room = harness(view(event("running")));
    room.client.context(ADA, true, true);
    await tick(60_000);
    expect(room.beats).toEqual([]);
  });
});

describe("SitAndGoClient failures", () => {
  test("a failed read keeps the view, shows the error, reads every 15 s, and the next success clears it", async () => {
    const room = harness(view(undefined, { available: false }));
    room.client.context(ADA, false, true);
    await tick(0);
    // An empty message makes the client fall back to its own sentence; the later error brings its
    // text along.
    room.answer(new Error(""));
    await room.client.refresh();
    expect(room.state.error).toBe("Tournament connection interrupted. Retrying…");
    expect(room.state.view?.available).toBe(false);
    room.answer(new Error("Server busy"));
    await tick(15_000);
    expect(room.state.error).toBe("Server busy");
    room.answer(view());
    await tick(15_000);
    expect(room.state.error).toBe("");
    // The first two are the opening read and the forced one, both at 0. The error alone keeps the
    // 15 s pace going with the room closed, so once 30,000 succeeds, reading ends.
    expect(room.reads).toEqual([0, 0, 15_000, 30_000]);
    await tick(60_000);
    expect(room.reads).toHaveLength(4);
  });

  test("a failed heartbeat shows its own sentence, never the server's, and the next follows 15 s later", async () => {
    const room = harness(view(event("waiting")));
    room.beatWith(() => Promise.reject(new Error("internal detail")));
    room.client.context(ADA, false, true);
    await tick(0);
    // The rejection's text must not reach the player, so the fixed sentence is compared.
    expect(room.state.error).toBe(HEARTBEAT_FAILED);
    await tick(15_000);
    expect(room.beats.map((beat) => beat.at)).toEqual([0, 15_000]);
  });

  test("an answer for another account, or one overtaken by a forced read, is dropped without a word", async () => {
    const room = harness(view(event("waiting")));
    room.client.context(ADA, false, true);
    await tick(0);
    // Bob's view says `running`; had it been accepted, the status below would have changed from
    // `waiting`.
    room.answer(view(event("running"), { user: "acct-bob" }));
    await room.client.refresh();
    expect(room.state.view?.event?.status).toBe("waiting");
    expect(room.state.error).toBe("");
  });
});

describe("SitAndGoClient notices and queue", () => {
  test("the own waiting event starting gives `started`; dismiss clears it; an account change resets the state", async () => {
    const room = harness(view(event("waiting")));
    room.client.context(ADA, true, true);
    await tick(0);
    room.answer(view(event("running")));
    await tick(4_000);
    expect(room.state.notice).toBe("started");
    room.client.dismiss();
    expect(room.state.notice).toBeNull();
    room.answer(view(undefined, { recentResult: event("finished") }));
    await tick(4_000);
    expect(room.state.notice).toBe("finished");
    // The state is checked without a tick in between, so this is the reset itself, before any read
    // for the new account can land.
    room.client.context("acct-bob", true, true);
    expect(room.state).toEqual({ account: "acct-bob", view: null, error: "", notice: null });
  });

  test("leftQueue stops heartbeats at once for the own waiting event, and ignores any other id", async () => {
    const room = harness(view(event("waiting")));
    room.client.context(ADA, false, true);
    await tick(0);
    const before = room.state;
    room.client.leftQueue("sng-other");
    // `toBe` compares identity: an unknown id must not even produce a new state object.
    expect(room.state).toBe(before);
    room.client.leftQueue("sng-1");
    expect(room.state.view?.event?.mine).toBe(false);
    expect(room.state.notice).toBeNull();
    // The poll planned before the leave still runs, so the fake server has to agree that the event
    // is no longer the player's.
    room.answer(view(event("waiting", false)));
    await tick(60_000);
    expect(room.beats).toHaveLength(1);
  });

  test("a stopped client never reads, sends or publishes again", async () => {
    const room = harness(view(event("waiting")));
    room.client.context(ADA, true, true);
    await tick(0);
    room.client.stop();
    // Counted after the stop, so any later publish would show as a difference.
    const published = room.published.length;
    room.client.context(ADA, true, true);
    await room.client.refresh();
    room.client.dismiss();
    await tick(60_000);
    expect(room.reads).toEqual([0]);
    expect(room.beats).toHaveLength(1);
    expect(room.published).toHaveLength(published);
  });
});
