import { describe, expect, test } from "vitest";
import { TrophyList } from "../../catalog/TrophyList";
import { showcaseHidesMedals } from "./showcaseHidesMedals";

const [first, second] = TrophyList;
const showcase = { languages: [], vibe: "", trophies: [first?.id, second?.id] };

describe("showcaseHidesMedals", () => {
  test.each([
    ["a record with a showcase", showcase, true],
    ["the same card as JSON text", JSON.stringify(showcase), true],
    ["a card without trophies", { languages: ["en"], vibe: "" }, false],
    // Drawn as no card, so its trophies must not take the shelf's medals away either.
    ["an invalid record that lists trophies", { ...showcase, languages: ["xx"] }, false],
    ["an invalid text", "{not json", false],
    ["no card at all", undefined, false],
  ])("%s → %s", (_, card, hides) => {
    expect(showcaseHidesMedals(card)).toBe(hides);
  });
});
