import { describe, expect, test, vi } from "vitest";
import { Store } from "../platform/Store";
import type { BetAction, BetRequest } from "./BetRequest";
import type { BetRoad, BetRoadHost, BetRoadState } from "./BetRoad";
import { LazyBetRoad, MOVE_NOT_SENT } from "./LazyBetRoad";

const move: BetRequest = { requestId: "req-1", action: { kind: "call" } } as unknown as BetRequest;

/** A road that records its calls and can be made to show a pending move. */
class RecordingRoad extends Store<BetRoadState> {
  static made: RecordingRoad[] = [];
  readonly calls: string[] = [];
  constructor() {
    super({ pendingMove: null, actionNotice: "" });
    RecordingRoad.made.push(this);
  }
  async submitBetAction(action: BetAction) {
    this.calls.push(`submit ${action.kind}`);
    this.set({ pendingMove: move, actionNotice: "Still confirming your call." });
  }
  async sendBetAction() {
    this.calls.push("send");
  }
  async checkActionStatus(force = false) {
    this.calls.push(`check ${force}`);
  }
  onRefreshed() {
    this.calls.push("refreshed");
  }
  clear() {
    this.calls.push("clear");
    this.set({ pendingMove: null, actionNotice: "" });
  }
  dispose() {
    this.calls.push("dispose");
  }
}

function roadWith(loadCode: () => Promise<{ BetRoad: typeof BetRoad }>) {
  const floatingError = vi.fn();
  const host = { floatingError } as unknown as BetRoadHost;
  return { road: new LazyBetRoad(host, undefined, loadCode), floatingError };
}

const recordingCode = () => Promise.resolve({ BetRoad: RecordingRoad as unknown as typeof BetRoad });

describe("the bet road whose code comes with the first table", () => {
  test("before its code, nothing is pending and a reset, a refresh or a check fetch nothing", async () => {
    const loadCode = vi.fn(recordingCode);
    const { road } = roadWith(loadCode);
    road.clear();
    road.onRefreshed();
    await road.checkActionStatus(true);
    expect(road.getSnapshot()).toEqual({ pendingMove: null, actionNotice: "" });
    expect(loadCode).not.toHaveBeenCalled();
  });

  test("a move asked for before its code waits for it, is made once, and the road's picture is mirrored", async () => {
    RecordingRoad.made = [];
    const loadCode = vi.fn(recordingCode);
    const { road } = roadWith(loadCode);
    const seen = vi.fn();
    road.subscribe(seen);
    await Promise.all([road.submitBetAction({ kind: "call" }), road.load()]);
    expect(loadCode).toHaveBeenCalledTimes(1);
    const [real] = RecordingRoad.made;
    expect(real?.calls).toEqual(["submit call"]);
    expect(road.pendingMove).toBe(move);
    expect(road.getSnapshot().actionNotice).toBe("Still confirming your call.");
    expect(seen).toHaveBeenCalled();
    // Once here, every call goes straight to the road.
    road.clear();
    await road.checkActionStatus(true);
    await road.sendBetAction(move);
    road.onRefreshed();
    road.dispose();
    expect(real?.calls).toEqual(["submit call", "clear", "check true", "send", "refreshed", "dispose"]);
    expect(road.getSnapshot()).toEqual({ pendingMove: null, actionNotice: "" });
  });

  test("code that fails to arrive says the move was not sent, and the next move asks again", async () => {
    RecordingRoad.made = [];
    const loadCode = vi
      .fn<() => Promise<{ BetRoad: typeof BetRoad }>>()
      .mockRejectedValueOnce(new Error("chunk missing"))
      .mockImplementation(recordingCode);
    const { road, floatingError } = roadWith(loadCode);
    await road.submitBetAction({ kind: "fold" });
    expect(floatingError).toHaveBeenCalledWith(
      "Your move was not sent: the game could not load. Check your connection and try again.",
    );
    expect(MOVE_NOT_SENT).toBe(floatingError.mock.calls[0]?.[0]);
    await road.submitBetAction({ kind: "fold" });
    expect(loadCode).toHaveBeenCalledTimes(2);
    expect(RecordingRoad.made[0]?.calls).toEqual(["submit fold"]);
  });
});
