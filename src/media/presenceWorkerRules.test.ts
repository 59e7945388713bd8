import { describe, expect, test } from "vitest";
import { PRESENCE_UNAVAILABLE } from "./presenceMessages";
import {
  createPresenceHandler,
  isPersonInFrame,
  type PresenceDetection,
  type PresenceDetector,
  type PresenceModels,
} from "./presenceWorkerRules";

/** A 384 × 288 frame that records whether it was closed. */
const frame = () => {
  const bitmap = { width: 384, height: 288, closed: false, close: () => (bitmap.closed = true) };
  return bitmap;
};

const person = (score = 0.9, box = { originX: 100, originY: 50, width: 120, height: 200 }) => ({
  boundingBox: box,
  categories: [{ categoryName: "person", score }],
});

/** A detector answering from a script: each frame takes the next answer ("throw" fails that frame). */
const detector = (...answers: Array<PresenceDetection[] | "throw">): PresenceDetector => ({
  detect() {
    const next = answers.shift() ?? [];
    if (next === "throw") throw new Error("detector failed");
    return { detections: next };
  },
});

function worker(models: Partial<PresenceModels> | "fail", clock = { now: 0 }) {
  const handle = createPresenceHandler(
    () =>
      models === "fail"
        ? Promise.reject(new Error("no models"))
        : Promise.resolve({ face: null, person: null, ...models }),
    () => clock.now,
  );
  return {
    clock,
    init: () => handle({ initialize: true }),
    send: (frameId: number, cameraEpoch = 0) => {
      const bitmap = frame();
      return handle({ bitmap, frameId, cameraEpoch }).then((reply) => ({ reply, closed: bitmap.closed }));
    },
  };
}

describe("the presence worker's answers", () => {
  test("ready once the models are loaded", async () => {
    expect(await worker({ face: detector() }).init()).toEqual({ ready: true });
  });

  test("models that cannot load: the start gets the error without a frame id, later frames with theirs", async () => {
    const w = worker("fail");
    expect(await w.init()).toEqual({ error: PRESENCE_UNAVAILABLE });
    expect(await w.send(1)).toEqual({ reply: { error: PRESENCE_UNAVAILABLE, frameId: 1 }, closed: true });
  });

  test("a face is a person at once and clears the body count", async () => {
    const w = worker({ face: detector([], [person()], []), person: detector([person()], [person()]) });
    expect((await w.send(1)).reply).toEqual({ pending: true, frameId: 1 });
    expect(await w.send(2)).toEqual({ reply: { seen: true, source: "face", frameId: 2 }, closed: true });
    w.clock.now = 2_000;
    expect((await w.send(3)).reply).toEqual({ pending: true, frameId: 3 });
  });

  test.each([
    ["2 s apart on one camera", 2_000, 0, { seen: true, source: "body", frameId: 2 }],
    ["7 s apart", 7_000, 0, { pending: true, frameId: 2 }],
    ["from a new camera track", 2_000, 1, { pending: true, frameId: 2 }],
  ])("a body in two frames %s", async (_label, gap, secondEpoch, second) => {
    const w = worker({ person: detector([person()], [person()]) });
    expect((await w.send(1, 0)).reply).toEqual({ pending: true, frameId: 1 });
    w.clock.now = gap;
    expect((await w.send(2, secondEpoch)).reply).toEqual(second);
  });

  test("both models and nobody: not seen", async () => {
    const w = worker({ face: detector([]), person: detector([]) });
    expect(await w.send(1)).toEqual({ reply: { seen: false, source: null, frameId: 1 }, closed: true });
  });

  test.each([
    ["only the face model", { face: detector([]) }],
    ["only the person model", { person: detector([]) }],
    ["a person model that fails on the frame", { face: detector([]), person: detector("throw") }],
    [
      "a face model that fails and a person model that sees nobody",
      { face: detector("throw"), person: detector([]) },
    ],
  ])("with %s an empty frame is the error reply with its frame id", async (_label, models) => {
    expect(await worker(models).send(4)).toEqual({
      reply: { error: PRESENCE_UNAVAILABLE, frameId: 4 },
      closed: true,
    });
  });
});

describe("isPersonInFrame", () => {
  const at = (originX: number, originY: number, width: number, height: number) => ({
    originX,
    originY,
    width,
    height,
  });
  test.each([
    ["a large, confident person box", [person()], true],
    ["a box 9% of the frame wide", [person(0.9, at(0, 0, 34.5, 100))], false],
    ["a box 10% wide and 15% high", [person(0.9, at(0, 0, 38.4, 43.2))], true],
    ["a box 14% high", [person(0.9, at(0, 0, 100, 40))], false],
    ["a person score of 0.29", [person(0.29)], false],
    ["a box partly outside the frame", [person(0.9, at(-50, -20, 120, 200))], true],
    ["a box wholly right of the frame", [person(0.9, at(384, 0, 120, 200))], false],
    ["a box with a broken size", [person(0.9, at(0, 0, Number.NaN, 200))], false],
    [
      "a confident box of another category",
      [{ boundingBox: at(0, 0, 200, 200), categories: [{ categoryName: "dog", score: 1 }] }],
      false,
    ],
  ])("%s", (_label, detections, expected) => {
    expect(isPersonInFrame(detections, 384, 288)).toBe(expected);
  });

  test("a frame without a size holds nobody", () => {
    expect(isPersonInFrame([person()], 0, 288)).toBe(false);
  });
});
