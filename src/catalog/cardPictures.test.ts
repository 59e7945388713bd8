import { describe, expect, test } from "vitest";
import { CardRanks, CardSuits } from "../net/CardCode";
import { CardFaceSets, cardFacePath, cardName } from "./cardPictures";

const back = "/assets/card-back.svg";

describe("cardFacePath", () => {
  const everyCard = CardRanks.flatMap((rank) => CardSuits.map((suit) => [rank, suit] as const));

  test.each(everyCard)("%s%s in any letter case gives the classic face", (rank, suit) => {
    const expected = `/assets/faces/classic/${rank}${suit}.svg?v=2`;
    for (const written of [
      rank + suit,
      rank.toLowerCase() + suit,
      rank + suit.toUpperCase(),
      rank.toLowerCase() + suit.toUpperCase(),
    ]) {
      expect(cardFacePath(written)).toBe(expected);
    }
  });

  test.each(CardSuits)("10%s is the same picture as T%s", (suit) => {
    expect(cardFacePath(`10${suit}`)).toBe(`/assets/faces/classic/T${suit}.svg?v=2`);
    expect(cardFacePath(`10${suit.toUpperCase()}`)).toBe(cardFacePath(`T${suit}`));
  });

  test.each([
    ["rank 1", "1h"],
    ["a third character", "Ahh"],
    ["an unknown suit", "Ax"],
    ["the empty text", ""],
    ["spaces", " Ah "],
    ["a path", "../Ah"],
    ["an encoded slash", "A%2Fh"],
    ["a missing code", undefined],
    ["null", null],
  ])("%s gives the plain back", (_label, code) => {
    expect(cardFacePath(code)).toBe(back);
  });

  test.each([
    ["an unknown set", "neon"],
    ["an inherited name", "toString"],
    ["the empty text", ""],
  ])("%s falls back to the classic set", (_label, set) => {
    expect(cardFacePath("Kd", set)).toBe("/assets/faces/classic/Kd.svg?v=2");
  });

  test("the named set gives its directory and revision", () => {
    expect(cardFacePath("qS", "classic")).toBe(
      `${CardFaceSets.classic.directory}/Qs.svg?v=${CardFaceSets.classic.revision}`,
    );
  });
});

describe("cardName", () => {
  test.each([
    ["As", "Ace of spades"],
    ["Td", "10 of diamonds"],
    ["7c", "7 of clubs"],
    ["Qh", "Queen of hearts"],
    ["Jc", "Jack of clubs"],
    ["Ks", "King of spades"],
    ["2d", "2 of diamonds"],
    ["10h", "10 of hearts"],
    ["ah", "Ace of hearts"],
    ["", "Face-down card"],
    [undefined, "Face-down card"],
    [null, "Face-down card"],
    // Drawn as the plain back, so spoken as one.
    ["Ax", "Face-down card"],
  ])("%s reads %s", (code, expected) => {
    expect(cardName(code)).toBe(expected);
  });
});
