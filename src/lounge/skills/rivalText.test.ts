import { describe, expect, test } from "vitest";
import { RivalChallenges } from "../../catalog/ProgressionCatalog";
import type { RivalsView } from "../../net/RivalsView";
import { attemptLine, rivalButtonLabel, rivalObjective, rivalReward } from "./rivalText";

const [iris, rio] = RivalChallenges;
if (!iris || !rio) throw new Error("rivals missing");
const view = (changes: Partial<RivalsView>): RivalsView => ({ user: "me", completed: [], ...changes });

describe("rival texts", () => {
  test.each([
    [{ rival: "iris", hands: 3, net: 40, status: "playing" }, "3 hands · +40 practice chips · In progress"],
    [{ rival: "iris", hands: 0, net: 0, status: "playing" }, "0 hands · 0 practice chips · In progress"],
    [{ rival: "iris", hands: 8, net: -120, status: "lost" }, "8 hands · -120 practice chips · Finished"],
    [{ rival: "iris", hands: 5, net: 2000, status: "won" }, "5 hands · +2000 practice chips · Victory"],
  ])("%j reads %s", (attempt, line) => {
    expect(attemptLine(attempt)).toBe(line);
  });

  test("the objective and reward lines", () => {
    expect(rivalObjective(iris)).toBe("Finish 8 hands at +200 or better, or win the rival’s stack.");
    expect(rivalReward(iris, null)).toBe("50 XP · trophy · 2 club points");
    expect(rivalReward(iris, view({ completed: ["iris"] }))).toBe("Trophy earned · replay for practice");
  });

  test.each<[string, RivalsView | null, string, string]>([
    ["a pending start", view({}), "iris", "Taking your seat…"],
    [
      "the current challenge, also completed",
      view({ completed: ["iris"], current: { rival: "iris", hands: 1, net: 0, status: "won" } }),
      "",
      "Return",
    ],
    ["a completed rival", view({ completed: ["iris"] }), "", "Play again"],
    ["a pending start of another rival", view({ completed: ["iris"] }), "rio", "Play again"],
    ["a fresh rival", view({}), "", "Challenge"],
    ["no view yet", null, "", "Challenge"],
  ])("%s", (_case, rivals, pending, label) => {
    expect(rivalButtonLabel(iris, rivals, pending)).toBe(label);
  });
});
