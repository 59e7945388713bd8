import { describe, expect, test } from "vitest";
import type { PackAnswer } from "../../net/CollectionHoldings";
import { derivePackReveal } from "./packReveal";

const before = [
  { card: 13, quantity: 2 },
  { card: 40, quantity: 1 },
];

describe("derivePackReveal", () => {
  test.each<[string, PackAnswer, { duplicate: boolean; quantity: number } | null]>([
    [
      "a card held twice, answer without duplicate or quantity",
      { card: 13 },
      { duplicate: true, quantity: 3 },
    ],
    ["a card not held before", { card: 14 }, { duplicate: false, quantity: 1 }],
    [
      "the server's own fields win",
      { card: 14, duplicate: true, quantity: 5 },
      { duplicate: true, quantity: 5 },
    ],
    ["only duplicate sent", { card: 40, duplicate: false }, { duplicate: false, quantity: 2 }],
    ["only quantity sent", { card: 14, quantity: 4 }, { duplicate: false, quantity: 4 }],
    ["a card outside the catalogue", { card: 60 }, null],
    ["a negative card id", { card: -1 }, null],
    ["no card at all", {}, null],
  ])("%s", (_case, answer, expected) => {
    const reveal = derivePackReveal(answer, before);
    expect(reveal && { duplicate: reveal.duplicate, quantity: reveal.quantity }).toEqual(expected);
    if (reveal) expect(reveal.card.id).toBe(answer.card);
  });
});
