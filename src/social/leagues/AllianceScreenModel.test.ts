/*
 * Tests the model without drawing anything, by answering its reads and writes by hand in a chosen
 * order. Each load and write gets its own deferred, listed in the order it was started, so a test
 * can let an older answer arrive after a newer one. Together the cases pin which load may change
 * the snapshot, when polling runs and how run reports a write that did not succeed.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { AllianceView } from "../../net/schemas/AllianceViewSchema";
import { type Deferred, deferred } from "../../testing/deferred";
import { ALLIANCES_POLL_MS, AllianceScreenModel, NOT_CONFIRMED_MESSAGE } from "./AllianceScreenModel";

/**
 * The added name only tells one load's view from another's; the cast lets it stand in for a full
 * view.
 */
const view = (name: string) => ({ alliance: null, directory: [], name }) as unknown as AllianceView;
/**
 * A zero timer fires after the promise callbacks already queued, which gives the model time to
 * start its reload. It needs real timers, so the polling test advances its fake clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function harness() {
  const loads: Deferred<AllianceView>[] = [];
  const api = vi.fn(() => {
    const answer = deferred<AllianceView>();
    loads.push(answer);
    return answer.promise;
  });
  const writes: Deferred<unknown>[] = [];
  const mutate = vi.fn(() => {
    const answer = deferred<unknown>();
    writes.push(answer);
    return answer.promise as Promise<never>;
  });
  const model = new AllianceScreenModel(api as never, mutate);
  return { api, mutate, loads, writes, model };
}

describe("AllianceScreenModel", () => {
  let model: AllianceScreenModel | null = null;
  // Disposing here stops polling even when a test fails halfway, and real timers return for tests
  // that use flush.
  afterEach(() => {
    model?.dispose();
    vi.useRealTimers();
  });

  // The second load answers first, and the first one's late answer must not replace it. The third
  // load then rejects, yet its promise still resolves, since load turns the failure into the
  // snapshot's error.
  test("the last started load wins; a failure keeps the held view under its message", async () => {
    const h = harness();
    model = h.model;
    const first = h.model.load();
    const second = h.model.load();
    h.loads[1]?.resolve(view("second"));
    h.loads[0]?.resolve(view("first"));
    await Promise.all([first, second]);
    expect(h.model.getSnapshot().view).toEqual(view("second"));
    const third = h.model.load();
    h.loads[2]?.reject(new Error("Updates are temporarily limited."));
    await third;
    expect(h.model.getSnapshot()).toMatchObject({
      view: view("second"),
      error: "Updates are temporarily limited.",
    });
  });

  test("each restart drops the load in flight and polls every 15 s from then on", async () => {
    vi.useFakeTimers();
    const h = harness();
    model = h.model;
    h.model.restart();
    vi.advanceTimersByTime(10_000);
    // Ten seconds into the first wait, this starts the 15 seconds again. The old timer would have
    // fired 5 seconds from here, so a call count still at 2 one millisecond before the full
    // interval shows it was cancelled.
    h.model.restart();
    expect(h.api).toHaveBeenCalledTimes(2);
    h.loads[0]?.resolve(view("old"));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.model.getSnapshot().view).toBeNull();
    await vi.advanceTimersByTimeAsync(ALLIANCES_POLL_MS - 1);
    expect(h.api).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.api).toHaveBeenCalledTimes(3);
    h.model.dispose();
    await vi.advanceTimersByTimeAsync(ALLIANCES_POLL_MS * 3);
    expect(h.api).toHaveBeenCalledTimes(3);
  });

  test("an unconfirmed action shows its line after its own reload, and a second press sends nothing", async () => {
    const h = harness();
    model = h.model;
    const running = h.model.run("alliance-chat", { text: "hi" });
    // A second run while the first is pending returns undefined without reaching mutate.
    expect(await h.model.run("alliance-chat", { text: "again" })).toBeUndefined();
    expect(h.mutate).toHaveBeenCalledTimes(1);
    expect(h.model.getSnapshot().pending).toBe(true);
    h.writes[0]?.resolve(undefined);
    // The reload begins only after the write is answered, so loads[0] does not exist until this
    // flush.
    await flush();
    h.loads[0]?.resolve(view("after"));
    expect(await running).toBeUndefined();
    expect(h.model.getSnapshot()).toMatchObject({
      view: view("after"),
      error: NOT_CONFIRMED_MESSAGE,
      pending: false,
    });
  });

  test("pending clears even when a newer load overtakes the runner's own", async () => {
    const h = harness();
    model = h.model;
    const running = h.model.run("alliance-leave");
    h.writes[0]?.resolve({ ok: true });
    await flush();
    void h.model.load();
    // The runner's own load is now outdated, so its view is discarded and the snapshot's view
    // stays null, but its end must still release pending. The newer load is left unanswered.
    h.loads[0]?.resolve(view("overtaken"));
    expect(await running).toEqual({ ok: true });
    expect(h.model.getSnapshot()).toMatchObject({ view: null, pending: false, error: "" });
    expect(h.mutate).toHaveBeenCalledWith("alliance-leave", {});
  });

  // A rejected write makes run resolve with undefined and does not start a reload. Disposing
  // before the second answer makes even a successful one count for nothing, so the api is never
  // called in this test.
  test("a write thrown on the way shows its message; an answer after closing is dropped", async () => {
    const h = harness();
    model = h.model;
    const failing = h.model.run("alliance-edit", {});
    h.writes[0]?.reject(new Error("Only officers can do that."));
    expect(await failing).toBeUndefined();
    expect(h.model.getSnapshot()).toMatchObject({ error: "Only officers can do that.", pending: false });
    const late = h.model.run("alliance-edit", {});
    h.model.dispose();
    h.writes[1]?.resolve({ ok: true });
    expect(await late).toBeUndefined();
    expect(h.api).not.toHaveBeenCalled();
  });
});
