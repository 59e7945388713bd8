/*
 * Pins down how hand results are read, filtered and summed into a recap. The hands are small
 * records built by one helper, and the recap cases run against a fixed clock in a fixed time zone,
 * because "today" depends on local midnight. Several rows hold broken or repeated entries to show
 * which of them are skipped and which still count as undated.
 */
import { afterAll, describe, expect, test } from "vitest";
import type { HandRecord } from "../../net/HandRecord";
import { filterHandsByResult, handNetResult, summarizeRecap } from "./handJournal";

const me = "me";
/**
 * Another player with a delta of 5 comes first, so a lookup that ignored the id would give the
 * wrong number. The finishedAt key is left out altogether when no time is given.
 */
const hand = (id: string, delta: unknown, finishedAt?: number): HandRecord => ({
  id,
  summary: `Hand ${id}`,
  ...(finishedAt === undefined ? {} : { finishedAt }),
  players: [
    { id: "other", delta: 5 },
    { id: me, delta },
  ],
});

describe("handNetResult", () => {
  test.each([
    ["the player's delta", hand("a", -40), -40],
    ["a zero delta", hand("a", 0), 0],
    ["a delta that is not a number", hand("a", "12"), null],
    ["an endless delta", hand("a", Number.NaN), null],
    ["a hand without players", { id: "a" }, null],
    ["a hand without the player", { id: "a", players: [{ id: "other", delta: 3 }] }, null],
  ])("%s", (_, record, expected) => {
    expect(handNetResult(record as HandRecord, me)).toBe(expected);
  });
});

describe("filterHandsByResult", () => {
  // One hand for each outcome, plus "u" without players: it has no result, so just the "all"
  // filter keeps it.
  const hands = [hand("w", 30), hand("l", -10), hand("e", 0), { id: "u", players: [] }];
  test.each([
    ["all", ["w", "l", "e", "u"]],
    ["won", ["w"]],
    ["lost", ["l"]],
    ["even", ["e"]],
  ] as const)("%s keeps %j", (filter, ids) => {
    expect(filterHandsByResult(hands, me, filter).map((entry) => entry.id)).toEqual(ids);
  });
});

describe("summarizeRecap around local midnight", () => {
  // Set while the cases are collected, since their instants are worked out in this zone.
  const zone = process.env.TZ;
  // Has to come before now is computed below, and stays in force while the tests run, since
  // summarizeRecap works out midnight in the same zone.
  process.env.TZ = "America/New_York";
  afterAll(() => {
    process.env.TZ = zone;
  });
  // Months count from zero in Date, so 2 means March.
  const local = (day: number, hours: number, minutes: number) =>
    new Date(2026, 2, day, hours, minutes).getTime();
  // Half past midnight on 10 March: a hand from 40 minutes earlier already belongs to the day
  // before.
  const now = local(10, 0, 30);

  test.each([
    ["today counts 00:10 and not 23:50 the day before", "today", ["early"]],
    ["the last seven days count both", "week", ["late", "early"]],
    ["recent hands count every hand with a result", "recent", ["future", "undated", "late", "early"]],
  ] as const)("%s", (_, period, ids) => {
    const hands = [
      hand("early", 5, local(10, 0, 10)),
      hand("late", -3, local(9, 23, 50)),
      hand("undated", 2),
      // A device clock behind the server's: only "Recent hands" counts it.
      hand("future", 1, local(10, 0, 45)),
    ];
    // The expected ids run opposite to the input order because the recap reverses its results.
    expect(summarizeRecap(hands, me, period, now).results.map((result) => result.id)).toEqual(ids);
  });

  test("duplicates, missing results, ties and undated entries", () => {
    const at = local(10, 0, 20);
    // Counted are a, b, d and e: 50 + 0 + 50 - 20 = 80. The second a is a duplicate and c has no
    // result. The tie between a and d goes to a, which comes first, and the null entry and the one
    // with an empty id are the two undated ones.
    const summary = summarizeRecap(
      [
        hand("a", 50, at),
        hand("a", 500, at),
        hand("b", 0, at),
        { id: "c", finishedAt: at, players: [] },
        hand("d", 50, at),
        hand("e", -20, at),
        null,
        { id: "", players: [{ id: me, delta: 9 }] },
      ],
      me,
      "today",
      now,
    );
    expect(summary).toEqual({
      hands: 4,
      net: 80,
      positive: 2,
      best: { id: "a", net: 50 },
      results: [
        { id: "e", net: -20 },
        { id: "d", net: 50 },
        { id: "b", net: 0 },
        { id: "a", net: 50 },
      ],
      undated: 2,
    });
  });

  test("a first entry outside the period still hides its later duplicate", () => {
    // The hand from 1 March claims the id x before the period is checked, so the entry from today
    // is skipped and nothing is counted.
    const summary = summarizeRecap(
      [hand("x", 5, local(1, 12, 0)), hand("x", 7, local(10, 0, 5))],
      me,
      "today",
      now,
    );
    expect(summary.hands).toBe(0);
  });
});
