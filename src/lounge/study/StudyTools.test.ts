import { describe, expect, test } from "vitest";
import { type CalculatorId, initialStudyFields, type StudyFields, workOut } from "./StudyTools";

const fields = (changes: Partial<StudyFields>): StudyFields => ({ ...initialStudyFields, ...changes });

describe("workOut", () => {
  test.each<[CalculatorId, Partial<StudyFields>, string, string]>([
    ["odds", {}, "16.7%", "break-even winning share for this call"],
    ["odds", { pot: "57", call: "23" }, "28.8%", "break-even winning share for this call"],
    ["stack", {}, "50.0 BB", "Medium stack · room for several betting rounds"],
    ["stack", { stack: "29" }, "1.5 BB", "Short stack · decisions use a smaller reserve"],
    ["stack", { stack: "1996", bigBlind: "100" }, "20.0 BB", "Short stack · decisions use a smaller reserve"],
    ["stack", { stack: "1200" }, "60.0 BB", "Deep stack · later streets can matter more"],
    [
      "potlimit",
      {},
      "Raise to 140",
      "current contribution + call + pot after calling, limited by your stack",
    ],
    ["potlimit", { pot: "150", call: "50", stack: "100000" }, "Raise to 250", expect.any(String)],
    [
      "potlimit",
      { stack: "1000000000000", pot: "1000000000000", call: "0" },
      "Raise to 1,000,000,000,000",
      expect.any(String),
    ],
    ["outs", {}, "35.0%", "chance of hitting at least one listed out by the river"],
    ["outs", { stage: "turn" }, "19.6%", expect.any(String)],
    ["outs", { outs: "46", stage: "turn" }, "100.0%", expect.any(String)],
  ])("%s with %j shows %s", (tool, changes, value, caption) => {
    expect(workOut(tool, fields(changes))).toEqual({ value, caption });
  });

  test.each<[CalculatorId, Partial<StudyFields>]>([
    ["odds", { pot: "" }],
    ["odds", { call: "   " }],
    ["odds", { pot: "2.5" }],
    ["odds", { call: "-1" }],
    ["odds", { pot: "0", call: "0" }],
    ["odds", { pot: "1000000000001" }],
    ["stack", { bigBlind: "0" }],
    ["stack", { stack: "1000000000001" }],
    ["potlimit", { pot: "10", call: "20" }],
    ["potlimit", { contribution: "" }],
    ["potlimit", { stack: "1000000000001" }],
    ["outs", { outs: "47" }],
    ["outs", { outs: "" }],
  ])("%s with %j shows its invalid-input status", (tool, changes) => {
    expect(workOut(tool, fields(changes))).toBeNull();
  });
});
