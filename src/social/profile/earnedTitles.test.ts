/*
 * Checks which titles earnedTitles grants for a given account record. The rows cover the two
 * titles read from account fields, the ones read from the unlock list, and values of the wrong
 * type that must earn nothing.
 */
import { describe, expect, test } from "vitest";
import { earnedTitles } from "./earnedTitles";

/**
 * Starts with an empty unlock list; the fields are spread last, so a row can replace it, even with
 * something that is not a list.
 */
const user = (fields: Record<string, unknown>) => ({ progressionUnlocks: [], ...fields });

describe("earnedTitles", () => {
  test.each([
    ["three all-ins earn Fearless", { allins: 3 }, ["fearless"]],
    ["two all-ins do not", { allins: 2 }, []],
    ["all-ins as text do not", { allins: "3" }, []],
    ["an endless count does not", { allins: Number.POSITIVE_INFINITY }, []],
    ["frame true earns the album title", { frame: true }, ["after-hours"]],
    ["frame 1 earns it too", { frame: 1 }, ["after-hours"]],
    ["frame as text does not", { frame: "1" }, []],
    [
      "unlocked titles follow in catalogue order, after the account's own",
      {
        allins: 4,
        frame: true,
        progressionUnlocks: ["title:community-guardian", "frame:ember-drift", "title:zirn-regular"],
      },
      ["fearless", "after-hours", "zirn-regular", "community-guardian"],
    ],
    ["an unlock list that is not a list counts as empty", { progressionUnlocks: "title:zirn-regular" }, []],
    ["the fearless title cannot be unlocked by name", { progressionUnlocks: ["title:fearless"] }, []],
  ])("%s", (_, fields, expected) => {
    // The cast lets rows carry wrongly typed values. toEqual also compares order: the mixed row
    // lists community-guardian before zirn-regular, yet expects zirn-regular first.
    expect(earnedTitles(user(fields) as never)).toEqual(expected);
  });
});
