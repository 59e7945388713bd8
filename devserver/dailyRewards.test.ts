import { describe, expect, test } from "vitest";
import {
  claimQuest,
  claimWelcome,
  countHand,
  DAY_MS,
  dailyQuestProgress,
  dailyRewardsState,
  dropPlinko,
  newDailyLedger,
} from "./dailyRewards";

const noon = Date.UTC(2026, 11, 30, 12);
const today = "2026-12-30";

describe("the stand-in's daily rewards", () => {
  test("the welcome is credited once a day; a missed day pauses the cycle", () => {
    const ledger = newDailyLedger(noon);
    expect(dailyRewardsState(ledger, noon).login).toEqual({ claimed: false, amount: 500, dayNumber: 1 });
    expect(claimWelcome(ledger, { day: today }, noon)).toBe(500);
    expect(() => claimWelcome(ledger, { day: today }, noon)).toThrow("already collected");
    expect(dailyRewardsState(ledger, noon).login).toMatchObject({ claimed: true, dayNumber: 1 });
    const twoDaysOn = noon + 2 * DAY_MS;
    expect(dailyRewardsState(ledger, twoDaysOn).login).toEqual({ claimed: false, amount: 750, dayNumber: 2 });
  });

  test("a claim for a day that is over is refused", () => {
    const ledger = newDailyLedger(noon);
    expect(() => claimWelcome(ledger, { day: "2026-12-29" }, noon)).toThrow("new reward day");
    expect(() => dropPlinko(ledger, { day: "2026-12-29" }, noon)).toThrow("new reward day");
  });

  test("one drop a day, its slot the number of right turns and its amount that slot's payout", () => {
    const ledger = newDailyLedger(noon);
    ledger.nextPath = [1, 1, 0, 0, 0, 0, 0, 0];
    expect(dropPlinko(ledger, { day: today }, noon)).toEqual({
      path: [1, 1, 0, 0, 0, 0, 0, 0],
      slot: 2,
      amount: 15_000,
    });
    expect(() => dropPlinko(ledger, { day: today }, noon)).toThrow("already collected");
    expect(dailyRewardsState(ledger, noon).plinko).toMatchObject({ eligible: false, result: { slot: 2 } });
    const random = dropPlinko(newDailyLedger(noon), { day: today }, noon);
    expect(random.slot).toBe(random.path.filter((turn) => turn === 1).length);
  });

  test("finished hands count once each, quests are claimed once when complete, and start afresh at midnight", () => {
    const ledger = newDailyLedger(noon);
    for (const hand of ["h1", "h2", "h2", "h3", "h4"]) countHand(ledger, hand, noon);
    expect(dailyQuestProgress(ledger, noon).hands).toBe(4);
    expect(() => claimQuest(ledger, { quest: "hands" }, noon)).toThrow("not complete");
    countHand(ledger, "h5", noon);
    claimQuest(ledger, { quest: "hands" }, noon);
    expect(() => claimQuest(ledger, { quest: "hands" }, noon)).toThrow("already collected");
    expect(dailyQuestProgress(ledger, noon)).toMatchObject({ hands: 5, claims: ["hands"] });
    expect(dailyQuestProgress(ledger, noon + DAY_MS)).toEqual({
      day: "2026-12-31",
      hands: 0,
      friendhand: 0,
      gifts: 0,
      claims: [],
    });
  });
});
