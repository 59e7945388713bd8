import { describe, expect, test, vi } from "vitest";
import { deferred } from "../../testing/deferred";
import {
  chooseWelcomeStart,
  createWelcomeRunner,
  NAME_NOT_SAVED,
  PROGRESS_NOT_SAVED,
  saveWelcomeName,
  type WelcomeSave,
} from "./welcomeActions";

const RULE = "Use 3–20 letters, numbers, or underscores.";

describe("saveWelcomeName", () => {
  test.each([
    ["a name that breaks the rule", "river rat", true, RULE, false],
    ["an unanswered write", "river_rat", false, NAME_NOT_SAVED, true],
  ])("%s fails with its sentence", async (_case, name, answered, sentence, sent) => {
    const save = vi.fn<WelcomeSave>(async () => answered);
    await expect(saveWelcomeName(save, name)).rejects.toThrow(sentence);
    expect(save).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  test("an answered write sends the name once", async () => {
    const save = vi.fn<WelcomeSave>(async () => true);
    await saveWelcomeName(save, "river_rat");
    expect(save.mock.calls).toEqual([["name", "river_rat"]]);
  });
});

describe("chooseWelcomeStart", () => {
  test("an unanswered complete never leaves", async () => {
    const go = vi.fn(async () => {});
    await expect(chooseWelcomeStart(async () => false, go, "practice")).rejects.toThrow(PROGRESS_NOT_SAVED);
    expect(go).not.toHaveBeenCalled();
  });

  test("an answered complete goes to the chosen place after the write", async () => {
    const order: string[] = [];
    const save = vi.fn<WelcomeSave>(async (action) => {
      order.push(action);
      return true;
    });
    await chooseWelcomeStart(save, async (destination) => order.push(`go ${destination}`), "tables");
    expect(save.mock.calls).toEqual([["complete"]]);
    expect(order).toEqual(["complete", "go tables"]);
  });
});

describe("createWelcomeRunner", () => {
  test("a second action while one runs does nothing", async () => {
    const view = { setBusy: vi.fn(), setError: vi.fn() };
    const run = createWelcomeRunner(view);
    const first = deferred<void>();
    const second = vi.fn(async () => {});
    const running = run(() => first.promise, PROGRESS_NOT_SAVED);
    await run(second, PROGRESS_NOT_SAVED);
    expect(second).not.toHaveBeenCalled();
    first.resolve();
    await running;
    expect(view.setBusy.mock.calls).toEqual([[true], [false]]);
    // Cleared at the end, so the next tap runs.
    await run(second, PROGRESS_NOT_SAVED);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["an error with a sentence", new Error("That name is taken."), "That name is taken."],
    ["an error without a message", new Error(""), NAME_NOT_SAVED],
    ["a thrown non-error", "boom", NAME_NOT_SAVED],
  ])("%s shows as the error, clearing busy", async (_case, failure, shown) => {
    const view = { setBusy: vi.fn(), setError: vi.fn() };
    const run = createWelcomeRunner(view);
    await run(() => Promise.reject(failure), NAME_NOT_SAVED);
    expect(view.setError.mock.calls).toEqual([[""], [shown]]);
    expect(view.setBusy).toHaveBeenLastCalledWith(false);
  });
});
