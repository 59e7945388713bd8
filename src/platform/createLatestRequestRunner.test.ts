import { expect, test } from "vitest";
import { createLatestRequestRunner } from "./createLatestRequestRunner";

test("a burst runs one at a time and skips the values superseded before their turn", async () => {
  const ran: boolean[] = [];
  let release!: () => void;
  const runner = createLatestRequestRunner(async (value: boolean) => {
    ran.push(value);
    if (ran.length === 1) await new Promise<void>((resolve) => (release = resolve));
  });
  runner.set(true);
  // The first request is running when the next two arrive.
  await new Promise((resolve) => setTimeout(resolve, 0));
  runner.set(false);
  const last = runner.set(true);
  release();
  await last;
  expect(ran).toEqual([true, true]);
});

test("a failed step does not stop the next one", async () => {
  const ran: number[] = [];
  const runner = createLatestRequestRunner(async (value: number) => {
    ran.push(value);
    if (value === 1) throw new Error("native call failed");
  });
  await runner.set(1).catch(() => {});
  await runner.set(2);
  expect(ran).toEqual([1, 2]);
});
