import { describe, expect, test } from "vitest";
import { FullDeck, isCardCode } from "../net/CardCode";
import { combinations, describeBestHand, omahaHandCombos, straightHighCard } from "./describeBestHand";
import { cardCodePattern, RankOrder, rankValue } from "./RankOrder";

const cards = (text: string) => (text ? text.split(" ") : []);

describe("describeBestHand at Hold'em", () => {
  test.each([
    ["royal flush", "As Ks", "Qs Js Ts", "Royal flush"],
    ["royal flush on the board alone", "2c 3d", "As Ks Qs Js Ts", "Royal flush"],
    ["straight flush with the ace playing low", "5h 4h", "3h 2h Ah", "Straight flush"],
    ["straight flush below the ace", "9d 8d", "Td Jd Kd Qd 2c", "Straight flush"],
    ["four of a kind", "9c 9d", "9h 9s 2c", "Four of a kind"],
    ["two sets of three make a full house", "7h 7d", "7c Kd Ks Kh 2c", "Full house"],
    ["full house", "Qc Qd", "Qh 3s 3d", "Full house"],
    ["flush", "Ah Kh", "Qh Jh 9h", "Flush"],
    ["a flush and a straight of other cards is only a flush", "Ah 2h", "4h 6h 9h 3c 5d", "Flush"],
    ["a six-card flush", "2s 4s", "7s 9s Js Ks", "Flush"],
    ["the wheel", "Ah 2d", "3c 4s 5h", "Straight"],
    ["ace-high straight", "Ah Kd", "Qc Js Th", "Straight"],
    ["straight on the turn", "6c 7d", "8h 9s Tc", "Straight"],
    ["a run never wraps past the ace", "Qh Kd", "Ac 2s 3h", "High card"],
    ["three of a kind", "8c 8d", "8h Ks 2c", "Three of a kind"],
    ["two pair", "Ah Ad", "Kc Kd 7s", "Two pair"],
    ["three pairs are two pair", "Ah Ad", "Kc Kd Qs Qh 2c", "Two pair"],
    ["one pair", "Ah Kd", "Ac 7s 2h", "One pair"],
    ["high card", "Ah Kd", "9c 7s 2h", "High card"],
    ["pocket pair before the flop", "8c 8d", "", "One pair"],
    ["two other cards before the flop", "8c 9d", "", "High card"],
  ])("%s", (_label, hole, board, name) => {
    expect(describeBestHand(cards(hole), cards(board), "holdem")).toBe(name);
  });

  test.each([
    ["missing", undefined],
    ["null", null],
    ["unknown", "stud"],
  ])("a %s variant reads as Hold'em", (_label, variant) => {
    expect(describeBestHand(cards("As Ks"), cards("Qs Js Ts"), variant)).toBe("Royal flush");
    expect(describeBestHand(cards("As Ks 2c 3d"), cards("Qs Js Ts"), variant)).toBeNull();
  });

  test("the variant defaults to Hold'em", () => {
    expect(describeBestHand(cards("8c 8d"), [])).toBe("One pair");
  });
});

describe("describeBestHand at Omaha", () => {
  test.each([
    ["royal flush", "As Ks 2c 3d", "Qs Js Ts", "Royal flush"],
    ["four of a kind with two hole aces", "Ac Ad Kc Kd", "Ah As 7h", "Four of a kind"],
    ["a third hole ace cannot play", "Ah Ad Ac Kd", "As 7c 2h", "Three of a kind"],
    [
      "one suited hole card makes no flush with four suited board cards",
      "Ah Kc Qd Js",
      "2h 5h 8h 9h",
      "High card",
    ],
    ["four of a kind on the board alone is never named", "2c 3d 4h 6s", "9c 9d 9h 9s Kd", "Three of a kind"],
    ["one hole card cannot finish a straight", "Kh 3d 4s 5c", "9c Th Jd Qs 2c", "High card"],
    ["two hole cards finish a straight", "9c Th 2d 2s", "Jc Qd Ks", "Straight"],
    ["a hole pair with board trips is a full house", "5c 5d Ah Kc", "Qh Qd Qs", "Full house"],
    ["flush with two suited hole cards", "Ah 3h Kc Kd", "2h 8h 9h Td", "Flush"],
    ["two pair on the turn", "Ac Kd 2h 3s", "Ad Kh 7c 9s", "Two pair"],
  ])("%s", (_label, hole, board, name) => {
    expect(describeBestHand(cards(hole), cards(board), "omaha")).toBe(name);
  });

  test.each(["As Ks 2c 3d", "7h 7d 7c 7s"])("%s before the flop: use exactly two", (hole) => {
    expect(describeBestHand(cards(hole), [], "omaha")).toBe("Use exactly two");
  });
});

describe("describeBestHand refuses what is not a valid deal", () => {
  const sparse: unknown[] = ["As"];
  sparse.length = 2;
  test.each<[string, unknown, unknown, string]>([
    ["a board of one card", cards("As Ks"), cards("Qs"), "holdem"],
    ["a board of two cards", cards("As Ks"), cards("Qs Js"), "holdem"],
    ["a board of six cards", cards("As Ks"), cards("Qs Js Ts 9s 8s 7s"), "holdem"],
    ["one hole card", cards("As"), cards("Qs Js Ts"), "holdem"],
    ["four hole cards at Hold'em", cards("As Ks 2c 3d"), cards("Qs Js Ts"), "holdem"],
    ["three hole cards at Omaha", cards("As Ks 2c"), cards("Qs Js Ts"), "omaha"],
    ["two hole cards at Omaha", cards("As Ks"), cards("Qs Js Ts"), "omaha"],
    ["three hole cards at Omaha before the flop", cards("As Ks 2c"), [], "omaha"],
    ["a board of two at Omaha", cards("As Ks 2c 3d"), cards("Qs Js"), "omaha"],
    ["ten written as 10", cards("As Ks"), cards("Qs Js 10d"), "holdem"],
    ["a lower-case rank", cards("as Ks"), cards("Qs Js Ts"), "holdem"],
    ["an upper-case suit", cards("AS Ks"), cards("Qs Js Ts"), "holdem"],
    ["a card with a space", cards("As Ks"), ["Qs", "Js", " Ts"], "holdem"],
    ["a number as a card", ["As", 13], cards("Qs Js Ts"), "holdem"],
    ["a one-card list posing as a card", [["As"], "Ks"], cards("Qs Js Ts"), "holdem"],
    ["a list with a hole in it", sparse, cards("Qs Js Ts"), "holdem"],
    ["a card twice in the hole cards", cards("As As"), cards("Qs Js Ts"), "holdem"],
    ["a hole card repeated on the board", cards("As Ks"), cards("Qs Js As"), "holdem"],
    ["a board card twice", cards("As Ks"), cards("Qs Qs Ts"), "holdem"],
    ["a card twice at Omaha", cards("As Ks 2c 3d"), cards("Qs Js 2c"), "omaha"],
    ["hole cards as one text", "As Ks", cards("Qs Js Ts"), "holdem"],
    ["missing hole cards", undefined, cards("Qs Js Ts"), "holdem"],
    ["a board that is no list", cards("As Ks"), null, "holdem"],
    ["a board given as an object", cards("As Ks"), { 0: "Qs", 1: "Js", 2: "Ts", length: 3 }, "holdem"],
  ])("%s gives nothing", (_label, hole, board, variant) => {
    expect(describeBestHand(hole, board, variant)).toBeNull();
  });
});

describe("combinations", () => {
  test.each<[string, string[], number, string[]]>([
    ["pairs of four", ["A", "B", "C", "D"], 2, ["AB", "AC", "AD", "BC", "BD", "CD"]],
    ["triples of four", ["A", "B", "C", "D"], 3, ["ABC", "ABD", "ACD", "BCD"]],
    ["k = 0 gives one empty selection", ["A", "B"], 0, [""]],
    ["k = 0 of nothing too", [], 0, [""]],
    ["the whole list", ["A", "B", "C"], 3, ["ABC"]],
    ["k larger than the list", ["A", "B"], 3, []],
    ["a negative k", ["A", "B"], -1, []],
    ["a fractional k", ["A", "B", "C"], 1.5, []],
  ])("%s", (_label, list, k, expected) => {
    expect(combinations(list, k).map((selection) => selection.join(""))).toEqual(expected);
  });

  test("ten triples of five keep the list's order and never repeat an element", () => {
    const triples = combinations([1, 2, 3, 4, 5], 3);
    expect(triples).toHaveLength(10);
    expect(triples[0]).toEqual([1, 2, 3]);
    expect(triples[9]).toEqual([3, 4, 5]);
    expect(new Set(triples.map((triple) => triple.join())).size).toBe(10);
    for (const triple of triples) expect([...triple].sort()).toEqual(triple);
  });
});

describe("omahaHandCombos", () => {
  const hole = cards("As Kd 7h 2c");

  test.each([
    [3, 6],
    [4, 24],
    [5, 60],
  ])("a board of %i gives %i hands of two hole cards then three board cards", (size, count) => {
    const board = cards("Qs Jd 9c 5h 3s").slice(0, size);
    const hands = omahaHandCombos(hole, board);
    expect(hands).toHaveLength(count);
    for (const hand of hands) {
      expect(hand.slice(0, 2).every((card) => hole.includes(card))).toBe(true);
      expect(hand.slice(2).every((card) => board.includes(card))).toBe(true);
      expect(new Set(hand).size).toBe(5);
    }
  });

  test("hole pairs lead, board triples vary within each pair", () => {
    const hands = omahaHandCombos(hole, cards("Qs Jd 9c 5h"));
    expect(hands.slice(0, 5).map((hand) => hand.join(" "))).toEqual([
      "As Kd Qs Jd 9c",
      "As Kd Qs Jd 5h",
      "As Kd Qs 9c 5h",
      "As Kd Jd 9c 5h",
      "As 7h Qs Jd 9c",
    ]);
    expect(hands[23]?.join(" ")).toBe("7h 2c Jd 9c 5h");
  });

  test.each([
    ["three hole cards", "As Kd 7h", "Qs Jd 9c"],
    ["five hole cards", "As Kd 7h 2c 3c", "Qs Jd 9c"],
    ["a board of two", "As Kd 7h 2c", "Qs Jd"],
    ["an empty board", "As Kd 7h 2c", ""],
    ["a board of six", "As Kd 7h 2c", "Qs Jd 9c 5h 3s 4d"],
  ])("%s fails with its sentence", (_label, holeText, boardText) => {
    expect(() => omahaHandCombos(cards(holeText), cards(boardText))).toThrow(
      new Error("Omaha needs four hole cards and at least three board cards."),
    );
  });
});

describe("straightHighCard", () => {
  test.each<[string, number[], number | null]>([
    ["the wheel", [14, 2, 3, 4, 5], 5],
    ["ten to ace", [10, 11, 12, 13, 14], 14],
    ["the ace low under a six", [14, 2, 3, 4, 5, 6], 6],
    ["the highest of two runs", [2, 3, 4, 5, 6, 7, 8], 8],
    ["duplicates count once", [9, 9, 10, 11, 12, 13, 13], 13],
    ["Q-K-A-2-3 does not wrap", [12, 13, 14, 2, 3], null],
    ["four in a row", [5, 6, 7, 8, 10], null],
    ["no values", [], null],
  ])("%s", (_label, values, high) => {
    expect(straightHighCard(values)).toBe(high);
  });
});

describe("card ranks", () => {
  test("ranks rise from 2 to the ace, valued 2 to 14", () => {
    expect(RankOrder).toBe("23456789TJQKA");
    expect(["2c", "9d", "Th", "Js", "Qc", "Kd", "Ah"].map(rankValue)).toEqual([2, 9, 10, 11, 12, 13, 14]);
  });

  test("the card pattern agrees with the card check on every card and the usual mistakes", () => {
    for (const card of [...FullDeck, "10h", "ah", "AH", "1c", "Ahh", "Ax", "", " As"]) {
      expect(cardCodePattern.test(card)).toBe(isCardCode(card));
    }
  });
});
