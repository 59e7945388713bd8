import { describe, expect, test } from "vitest";
import type { SitAndGoEvent, SitAndGoView } from "../net/SitAndGoView";
import { ADA, event, view } from "./sitAndGoFixtures";
import { latestResult, mainControl, resultRows, shownPrizes, statusLine } from "./sitAndGoScreen";

describe("statusLine", () => {
  test.each<[string, SitAndGoView | null, string]>([
    ["before the first read", null, "Preparing the tournament room…"],
    ["no event", view(), "Your next trophy starts here"],
    [
      "cancelled",
      view(event("cancelled")),
      "This event was cancelled; its unspent pool returned to the reserve",
    ],
    ["running", view(event("running")), "Tournament in progress"],
    ["finished", view(event("finished")), "The results are in"],
    ["waiting without a countdown", view(event("waiting")), "2/6 joined · starts with at least 2"],
    ["waiting with a countdown", view(event("waiting", { countdown: 45_500 })), "Starts in 36s · 2/6 joined"],
    [
      "a countdown that has passed",
      view(event("waiting", { countdown: 1_000 })),
      "Starts in 0s · 2/6 joined",
    ],
    [
      "a nightly countdown names the minimum",
      view(event("waiting", { kind: "nightly", countdown: 20_000 }), { rules: { minimum: 3 } }),
      "Starts in 10s · 2/6 joined · minimum 3",
    ],
  ])("%s", (_name, shown, line) => {
    expect(statusLine(shown, 10_000)).toBe(line);
  });
});

describe("shownPrizes", () => {
  const three = [...event("waiting").players, { id: "acct-cy", name: "Cy" }];
  test.each<[string, SitAndGoEvent | undefined, number[]]>([
    ["no event: the planned pool in two places", undefined, [7000, 3000]],
    ["an empty pool falls back to the planned pool", event("waiting", { pool: 0 }), [7000, 3000]],
    ["two players", event("waiting", { pool: 5000 }), [3500, 1500]],
    ["three players", event("waiting", { players: three }), [6000, 3000, 1000]],
    ["one player still gets two places", event("waiting", { players: three.slice(0, 1) }), [7000, 3000]],
  ])("%s", (_name, shown, prizes) => {
    expect(shownPrizes(shown)).toEqual(prizes);
  });
});

describe("mainControl", () => {
  const base = { user: ADA, busy: false, releasing: false, foreground: true, hasSeat: false };
  const placed = event("running", {
    players: [
      { id: ADA, name: "Ada", place: 3 },
      { id: "b", name: "Bob" },
    ],
  });
  test.each<[string, Parameters<typeof mainControl>[0], string, boolean]>([
    ["before the first read", { ...base, view: null }, "Join free · reserve your seat →", false],
    ["an open room", { ...base, view: view() }, "Join free · reserve your seat →", true],
    [
      "no pool available",
      { ...base, view: view(undefined, { available: false }) },
      "Join free · reserve your seat →",
      false,
    ],
    ["busy", { ...base, busy: true, view: view() }, "Join free · reserve your seat →", false],
    ["queued", { ...base, view: view(event("waiting")) }, "Leave queue · no charge", true],
    ["playing", { ...base, busy: true, view: view(event("running")) }, "Return to tournament →", true],
    ["eliminated without a seat", { ...base, view: view(placed) }, "Watch the finish →", true],
    [
      "eliminated and still seated",
      { ...base, hasSeat: true, view: view(placed) },
      "Leave seat & watch finish",
      true,
    ],
    ["releasing", { ...base, releasing: true, view: view(placed) }, "Releasing your seat…", false],
    [
      "eliminated in the background",
      { ...base, foreground: false, view: view(placed) },
      "Watch the finish →",
      false,
    ],
    [
      "someone else's running event",
      { ...base, view: view(event("running", { mine: false })) },
      "Join free · reserve your seat →",
      true,
    ],
  ])("%s", (_name, input, label, enabled) => {
    expect(mainControl(input)).toMatchObject({ label, enabled });
  });
});

describe("latest result", () => {
  test("prefers the finished recent result, else the player's finished event", () => {
    const recent = event("finished", { id: "old" });
    expect(latestResult(view(event("finished"), { recentResult: recent }))?.id).toBe("old");
    expect(
      latestResult(view(event("finished"), { recentResult: event("cancelled", { id: "old" }) }))?.id,
    ).toBe("sng-1");
    expect(latestResult(view(event("finished", { mine: false })))).toBeNull();
  });

  test("rows sort by place and a missing place sorts last", () => {
    const rows = resultRows(
      event("finished", {
        players: [
          { id: "a", name: "A" },
          { id: "b", name: "B", place: 2 },
          { id: "c", name: "C", place: 0 },
          { id: "d", name: "D", place: 1 },
        ],
      }),
    );
    expect(rows.map((row) => row.id)).toEqual(["d", "b", "a", "c"]);
  });
});
