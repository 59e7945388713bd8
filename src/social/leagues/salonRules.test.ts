/*
 * Pins the salon rules in three groups: the level and finish for an XP value, the grouping of
 * trophies by week, and the label of a week. The tables mix ordinary input with malformed values,
 * since the rules accept unknown data and must answer without throwing. The label cases run under
 * two device zones, because only a zone away from UTC can show a day that has moved.
 */
import { describe, expect, test } from "vitest";
import { inDeviceZone } from "../../testing/deviceZone";
import { groupTrophiesByWeek, objectiveText, salonLevel, weekOfLabel } from "./salonRules";

describe("salonLevel", () => {
  // The rows sit on both sides of the 500 and 1000 thresholds. From -500 on, the values are not
  // safe non-negative integers, so they count as 0 XP; 2 ** 53 is just past the safe range.
  test.each([
    [0, 1, "velvet", "Velvet Salon"],
    [499, 1, "velvet", "Velvet Salon"],
    [500, 2, "silver", "Silver Salon"],
    [999, 2, "silver", "Silver Salon"],
    [1000, 3, "gold", "Golden Salon"],
    [25_000, 51, "gold", "Golden Salon"],
    [-500, 1, "velvet", "Velvet Salon"],
    [750.5, 1, "velvet", "Velvet Salon"],
    [undefined, 1, "velvet", "Velvet Salon"],
    ["900", 1, "velvet", "Velvet Salon"],
    [2 ** 53, 1, "velvet", "Velvet Salon"],
  ])("%s XP is level %i, %s", (xp, level, finish, name) => {
    expect(salonLevel(xp)).toEqual({ level, finish, name });
  });
});

describe("groupTrophiesByWeek", () => {
  test.each([
    {
      name: "weeks newest first, by their text",
      trophies: [
        { week: "2026-02-23", objective: "team", xp: 100 },
        { week: "2026-03-02", objective: "together", xp: 250 },
        { week: "2026-02-23", objective: "nights", xp: 50 },
      ],
      weeks: [
        { week: "2026-03-02", xp: 250, trophies: [{ objective: "together", xp: 250 }] },
        {
          week: "2026-02-23",
          xp: 150,
          trophies: [
            { objective: "team", xp: 100 },
            { objective: "nights", xp: 50 },
          ],
        },
      ],
    },
    {
      name: "the first trophy of a week and objective wins and counts once",
      trophies: [
        { week: "2026-03-02", objective: "team", xp: 100 },
        { week: "2026-03-02", objective: "team", xp: 900 },
      ],
      weeks: [{ week: "2026-03-02", xp: 100, trophies: [{ objective: "team", xp: 100 }] }],
    },
    {
      name: "malformed weeks and XP are left out",
      trophies: [
        { week: "2026-3-02", objective: "team", xp: 100 },
        { week: "2026-03-02 ", objective: "team", xp: 100 },
        { week: 20260302, objective: "team", xp: 100 },
        { week: "2026-03-02", objective: "team", xp: -1 },
        { week: "2026-03-02", objective: "team", xp: 1.5 },
        { week: "2026-03-02", objective: "nights", xp: 0 },
      ],
      weeks: [{ week: "2026-03-02", xp: 0, trophies: [{ objective: "nights", xp: 0 }] }],
    },
    { name: "no trophies, no weeks", trophies: [], weeks: [] },
  ])("$name", ({ trophies, weeks }) => {
    expect(groupTrophiesByWeek(trophies)).toEqual(weeks);
  });

  test("an objective key of the object's own prototype is an unknown award", () => {
    // A plain lookup of "constructor" would find the function inherited from Object.prototype,
    // which has no name, symbol or story of an award.
    expect(objectiveText("constructor").name).toBe("League memory");
    expect(objectiveText("nights").symbol).toBe("☾");
  });
});

// A week names a UTC date: west of Greenwich midnight UTC is still the previous evening locally.
describe.each(["America/Los_Angeles", "Pacific/Kiritimati"])("weekOfLabel on a device in %s", (zone) => {
  inDeviceZone(zone);

  // The last three texts come back unchanged: one has the wrong form, one names a day that
  // February lacks, and one has a month that cannot be parsed.
  test.each([
    ["2026-03-02", "Mar 2, 2026"],
    ["2025-12-29", "Dec 29, 2025"],
    ["this week", "this week"],
    ["2026-02-31", "2026-02-31"],
    ["2026-13-01", "2026-13-01"],
  ])("%s reads %s", (week, label) => {
    expect(weekOfLabel(week)).toBe(label);
  });
});
