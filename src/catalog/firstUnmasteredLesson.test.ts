import { describe, expect, test } from "vitest";
import { firstUnmasteredLesson } from "./firstUnmasteredLesson";

const lessons = [{ id: "position" }, { id: "pot-odds" }, { id: "omaha" }];

describe("firstUnmasteredLesson", () => {
  test.each([
    [[], 0],
    [["position"], 1],
    [["pot-odds"], 0],
    [["position", "omaha"], 1],
    [["omaha", "position", "pot-odds"], -1],
    [["position", "pot-odds", "omaha", "retired-lesson"], -1],
  ])("mastered %j gives %i", (mastered, index) => {
    expect(firstUnmasteredLesson(mastered, lessons)).toBe(index);
  });
});
