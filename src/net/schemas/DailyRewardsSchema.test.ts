import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { accountFixture } from "../testing/accountFixture";
import { readAccountSnapshot } from "./AccountSnapshotSchema";
import { readPlinkoAnswer } from "./DailyRewardAnswerSchema";
import {
  DailyQuestProgressSchema,
  isDrawablePlinkoDrop,
  readDailyRewardsState,
  readPlinkoResult,
} from "./DailyRewardsSchema";
import { readerOf } from "./fields";

const rewards = {
  day: "2026-12-30",
  login: { claimed: false, amount: 1_000, dayNumber: 3 },
  plinko: {
    result: { path: [1, 0, 0, 1, 0, 0, 0, 0], slot: 2, amount: 15_000 },
    eligible: false,
    reason: "Done.",
  },
  nextReset: 1_798_675_200_000,
};

describe("the Plinko answer check", () => {
  test.each([
    ["eight turns reaching their slot", [0, 1, 1, 0, 1, 0, 0, 1], 4, true],
    ["all left lands in slot 0", [0, 0, 0, 0, 0, 0, 0, 0], 0, true],
    ["all right lands in slot 8", [1, 1, 1, 1, 1, 1, 1, 1], 8, true],
    ["a slot the turns do not reach", [0, 1, 1, 0, 1, 0, 0, 1], 5, false],
    ["seven turns", [0, 1, 1, 0, 1, 0, 0], 3, false],
    ["nine turns", [0, 1, 1, 0, 1, 0, 0, 1, 1], 5, false],
    ["a turn of 2", [0, 2, 0, 0, 0, 0, 0, 0], 2, false],
    ["turns as text", ["0", "1", "0", "0", "0", "0", "0", "0"], 1, false],
    ["a slot past the board", [1, 1, 1, 1, 1, 1, 1, 1], 9, false],
    ["a fractional slot", [1, 0, 0, 0, 0, 0, 0, 0], 1.5, false],
    ["no path", undefined, 0, false],
  ])("%s", (_, path, slot, drawable) => {
    expect(isDrawablePlinkoDrop(path, slot)).toBe(drawable);
  });

  test("an answer the board cannot draw keeps its credited amount and loses its path and slot together", () => {
    expect(readPlinkoResult({ path: [1, 1, 0, 0, 0, 0, 0, 0], slot: 7, amount: 25_000 })).toEqual({
      amount: 25_000,
    });
    expect(readPlinkoAnswer({ ok: true, path: [1, 1], slot: 2, amount: 15_000 })?.drop).toEqual({
      amount: 15_000,
    });
  });

  test("a drawable answer keeps its path for the ball", () => {
    const path = [1, 0, 1, 0, 1, 0, 1, 0];
    expect(readPlinkoAnswer({ ok: true, path, slot: 4, amount: 5_000 })?.drop).toEqual({
      path,
      slot: 4,
      amount: 5_000,
    });
  });

  test("an answer without a readable amount still confirms the drop, without one", () => {
    expect(readPlinkoAnswer({ ok: true, path: [0, 0, 0, 0, 0, 0, 0, 0], slot: 0 })).toMatchObject({
      drop: null,
    });
    expect(readPlinkoAnswer("yes")).toBeNull();
  });
});

describe("readDailyRewardsState", () => {
  test("any value or one-field change reads as the daily rewards of the right types, or is refused", () => {
    checkReader(readDailyRewardsState, rewards, {
      fields: {
        day: required("text"),
        login: required({
          fields: { claimed: required("flag"), amount: required("chips"), dayNumber: required("whole") },
        }),
        plinko: required({
          fields: {
            result: required({ nullable: { fields: { amount: required("chips") } } }),
            eligible: required("flag"),
            reason: required("text"),
          },
        }),
        nextReset: required("number"),
      },
    });
  });

  test.each([0, 8, 2.5])("a day number of %s refuses the record", (dayNumber) => {
    expect(readDailyRewardsState({ ...rewards, login: { ...rewards.login, dayNumber } })).toBeNull();
  });
});

describe("the quest progress", () => {
  test("any value or one-field change reads as counts and claims, or is refused", () => {
    checkReader(
      readerOf(DailyQuestProgressSchema),
      { day: "2026-12-30", hands: 3, friendhand: 0, gifts: 1, claims: ["gifts"] },
      {
        fields: {
          day: required("text"),
          hands: required("whole"),
          friendhand: required("whole"),
          gifts: required("whole"),
          claims: required("textList"),
        },
      },
    );
  });
});

describe("the account's XP", () => {
  test.each([12.5, -3, "40", Number.NaN])("an XP of %s is left out, and the account still reads", (xp) => {
    const account = readAccountSnapshot(accountFixture("acct-ada", { xp } as never));
    expect(account?.user.id).toBe("acct-ada");
    expect(account && "xp" in account.user).toBe(false);
  });
});
