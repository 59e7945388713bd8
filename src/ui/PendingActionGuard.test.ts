import { describe, expect, test, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { PendingActionGuard } from "./PendingActionGuard";

describe("PendingActionGuard", () => {
  test("a call while one is pending is dropped; the first completes normally", async () => {
    const guard = new PendingActionGuard();
    const first = deferred<string>();
    const firstFollowUp = vi.fn();
    const secondTask = vi.fn(async () => "second");
    const secondFollowUp = vi.fn();

    const running = guard.run(() => first.promise, firstFollowUp);
    expect(guard.pending).toBe(true);
    await expect(guard.run(secondTask, secondFollowUp)).resolves.toBeUndefined();
    expect(secondTask).not.toHaveBeenCalled();

    first.resolve("seat released");
    await expect(running).resolves.toBe("seat released");
    expect(firstFollowUp).toHaveBeenCalledTimes(1);
    expect(secondFollowUp).not.toHaveBeenCalled();
    expect(guard.pending).toBe(false);
  });

  test.each([
    ["a truthy result while active calls the follow-up", { ok: true }, true, 1],
    ["a falsy result is handed back without it", undefined, true, 0],
    ["an empty text is handed back without it", "", true, 0],
    ["a truthy result after the screen closed is handed back without it", { ok: true }, false, 0],
  ])("%s", async (_case, result, stillActive, followUps) => {
    const guard = new PendingActionGuard();
    const task = deferred<unknown>();
    const followUp = vi.fn(() => {
      // The follow-up runs before the guard lets the next action in.
      expect(guard.pending).toBe(true);
    });
    const running = guard.run(() => task.promise, followUp);
    guard.active = stillActive;
    task.resolve(result);
    await expect(running).resolves.toBe(result);
    expect(followUp).toHaveBeenCalledTimes(followUps);
    expect(guard.pending).toBe(false);
  });

  test("an inactive guard runs nothing until its owner activates it again", async () => {
    const guard = new PendingActionGuard();
    const task = vi.fn(async () => true);
    guard.active = false;
    await expect(guard.run(task)).resolves.toBeUndefined();
    expect(task).not.toHaveBeenCalled();
    expect(guard.pending).toBe(false);
    guard.active = true;
    await expect(guard.run(task)).resolves.toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["a rejected task", () => Promise.reject(new Error("Seat release failed."))],
    [
      "a task that throws before it awaits",
      () => {
        throw new Error("Seat release failed.");
      },
    ],
  ])("%s reaches the caller unchanged and clears pending", async (_case, task) => {
    const guard = new PendingActionGuard();
    const followUp = vi.fn();
    await expect(guard.run(task, followUp)).rejects.toThrow("Seat release failed.");
    expect(followUp).not.toHaveBeenCalled();
    expect(guard.pending).toBe(false);
    await expect(guard.run(async () => 1)).resolves.toBe(1);
  });
});
