// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { CardCode } from "../../src/net/CardCode";
import { bestOmahaHand, combinations } from "./bestOmahaHand";

describe("combinations", () => {
  test("selections keep list order and come in lexicographic order of positions", () => {
    expect(combinations(["A", "B", "C", "D"], 2).map((pick) => pick.join(""))).toEqual([
      "AB",
      "AC",
      "AD",
      "BC",
      "BD",
      "CD",
    ]);
    expect(combinations(["A", "B"], 0)).toEqual([[]]);
    expect(combinations([1, 2, 3, 4, 5], 3)).toHaveLength(10);
  });
});

const cards = (text: string) => text.split(" ") as CardCode[];

describe("bestOmahaHand: exactly two hole cards and three board cards", () => {
  test.each([
    ["a royal flush from two hole spades", "As Ks 2c 3d", "Qs Js Ts 4h 9c", "Royal Flush"],
    // Four hearts on the board and one in the hand: no flush, whatever Hold'em would say.
    [
      "four suited board cards with one suited hole card make no flush",
      "Ah Kc Qd Js",
      "2h 5h 8h 9h 3c",
      "A High",
    ],
    // Four aces in the hand play only two of them.
    ["four of a kind in the hand alone is only a pair", "Ac Ad Ah As", "2c 7d 9h Js 4c", "Pair, A's"],
    [
      "a board straight needs two hole cards, and two hole pairs play as one",
      "2c 2d 3h 3s",
      "9c Td Jh Qs Kc",
      "Pair, 3's",
    ],
    [
      "a full house from a hole pair and board trips",
      "Kc Kd 2h 3s",
      "7c 7d 7h Qs 4c",
      "Full House, 7's over K's",
    ],
  ])("%s", (_label, hole, board, description) => {
    const holeCards = cards(hole);
    const boardCards = cards(board);
    const best = bestOmahaHand(holeCards, boardCards);
    expect(best.description).toBe(description);
    expect(best.bestFive).toHaveLength(5);
    expect(new Set(best.bestFive).size).toBe(5);
    expect(best.bestFive.filter((card) => holeCards.includes(card))).toHaveLength(2);
    expect(best.bestFive.filter((card) => boardCards.includes(card))).toHaveLength(3);
  });

  test("works on the flop and the turn as on the river", () => {
    expect(bestOmahaHand(cards("As Ad 2c 3d"), cards("Ah 7c 9s")).description).toBe("Three of a Kind, A's");
    expect(bestOmahaHand(cards("As Ad 2c 3d"), cards("Ah 7c 9s 7d")).description).toBe(
      "Full House, A's over 7's",
    );
  });

  test.each([
    ["three hole cards", "As Ks 2c", "Qs Js Ts"],
    ["two board cards", "As Ks 2c 3d", "Qs Js"],
  ])("refuses %s", (_label, hole, board) => {
    expect(() => bestOmahaHand(cards(hole), cards(board))).toThrow(
      "Omaha needs four hole cards and three to five board cards.",
    );
  });
});
