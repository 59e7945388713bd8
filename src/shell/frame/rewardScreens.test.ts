import { describe, expect, test, vi } from "vitest";
import type { TableFrame } from "../../table/tableFrame";
import type { ShellController } from "../ShellController";
import { playFromRewards } from "./rewardScreens";

function controller(options: { stillHeld?: boolean; moves?: "epoch" | "account" } = {}) {
  const fake = {
    sessionEpoch: 1,
    currentAccount: "acct-ada" as string | null,
    held: true,
    leaveTable: vi.fn(async () => {
      if (options.moves === "epoch") fake.sessionEpoch = 2;
      if (options.moves === "account") fake.currentAccount = "acct-bo";
      fake.held = options.stillHeld === true;
    }),
    getSnapshot: () => ({ table: fake.held ? {} : null }),
  };
  return fake;
}

const practice = { mode: "practice" } as TableFrame;
const live = { mode: "human" } as TableFrame;

describe("Play live poker from the rewards", () => {
  test.each([
    ["no table: straight to the tables", null, {}, false, true],
    ["a live table is kept and shown", live, {}, false, true],
    ["a practice table is left first", practice, {}, true, true],
    ["a practice table still held afterwards goes nowhere", practice, { stillHeld: true }, true, false],
    ["a session that moved while leaving stays put", practice, { moves: "epoch" as const }, true, false],
    ["an account that changed while leaving stays put", practice, { moves: "account" as const }, true, false],
  ])("%s", async (_, table, options, leaves, navigates) => {
    const fake = controller(options);
    const navigate = vi.fn();
    await playFromRewards(fake as unknown as ShellController, table, navigate)();
    expect(fake.leaveTable).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(navigate.mock.calls).toEqual(navigates ? [["tables"]] : []);
  });
});
