import { describe, expect, test } from "vitest";
import {
  checkMemoryPair,
  dealMemoryDeck,
  type MemoryRound,
  memoryStatus,
  newMemoryRound,
  pairCheckDelay,
  turnMemoryCard,
} from "./memoryRound";

/** A source that gives the listed draws in turn. */
const draws = (...values: number[]) => {
  let index = 0;
  return () => values[index++] ?? 0;
};

const round = (deck: string[]): MemoryRound => ({
  pairs: deck.length / 2,
  deck,
  up: [],
  matched: new Set(),
  moves: 0,
  round: 1,
});

describe("dealMemoryDeck", () => {
  test("draws near 1 keep every card in place; the deck is the faces twice", () => {
    expect(dealMemoryDeck(6, () => 0.999)).toEqual([
      "As",
      "Kh",
      "Qc",
      "Jd",
      "Ts",
      "9h",
      "As",
      "Kh",
      "Qc",
      "Jd",
      "Ts",
      "9h",
    ]);
  });

  test("each draw picks the partner of the position walked from the last down", () => {
    // [As Kh Qc As Kh Qc]: i=5 takes 3, i=4 takes 0, i=3 stays, i=2 takes 1, i=1 stays.
    expect(dealMemoryDeck(3, draws(0.5, 0, 0.99, 0.4, 0.6))).toEqual(["Kh", "Qc", "Kh", "Qc", "As", "As"]);
    // Draws of 0 swap each position with the first: the deck turns one place to the left.
    expect(dealMemoryDeck(3, () => 0)).toEqual(["Kh", "Qc", "As", "Kh", "Qc", "As"]);
  });

  test.each([6, 8, 10])("%d pairs deal each face exactly twice", (pairs) => {
    const deck = dealMemoryDeck(pairs, Math.random);
    expect(deck).toHaveLength(pairs * 2);
    for (const face of new Set(deck)) expect(deck.filter((card) => card === face)).toHaveLength(2);
  });

  test("a draw of exactly 1 from a faulty source never reaches past the position", () => {
    expect(dealMemoryDeck(2, () => 1)).toEqual(["As", "Kh", "As", "Kh"]);
  });
});

describe("turning and checking", () => {
  const deck = ["As", "Kh", "As", "Kh"];

  test("a move is one pair of turns; the first move reads 0 or 1 pairs by its outcome", () => {
    const first = turnMemoryCard(round(deck), 0);
    expect(first.moves).toBe(0);
    const matching = turnMemoryCard(first, 2);
    expect(matching.moves).toBe(1);
    expect(memoryStatus(checkMemoryPair(matching))).toBe("1 / 2 pairs · 1 move");
    const differing = checkMemoryPair(turnMemoryCard(first, 1));
    expect(differing.up).toEqual([]);
    expect(memoryStatus(differing)).toBe("0 / 2 pairs · 1 move");
  });

  test("a third card, a face-up card again and a matched card are ignored", () => {
    const pair = turnMemoryCard(turnMemoryCard(round(deck), 0), 1);
    expect(turnMemoryCard(pair, 2)).toBe(pair);
    const one = turnMemoryCard(round(deck), 0);
    expect(turnMemoryCard(one, 0)).toBe(one);
    const matched = checkMemoryPair(turnMemoryCard(one, 2));
    expect(turnMemoryCard(matched, 2)).toBe(matched);
  });

  test("a match waits 350 ms, a miss 1,000 ms", () => {
    const one = turnMemoryCard(round(deck), 0);
    expect(pairCheckDelay(turnMemoryCard(one, 2))).toBe(350);
    expect(pairCheckDelay(turnMemoryCard(one, 1))).toBe(1000);
  });

  test.each([
    [6, 6, "Complete in 6 moves. A perfect round!"],
    [6, 9, "Complete in 9 moves. Nicely done."],
    [1, 1, "Complete in 1 move. A perfect round!"],
  ])("%d pairs solved in %d moves: %s", (pairs, moves, text) => {
    const deck = Array.from({ length: pairs * 2 }, (_unused, index) => `${index % pairs}`);
    const done = { ...round(deck), moves, matched: new Set(deck.keys()) };
    expect(memoryStatus(done)).toBe(text);
  });

  test("a new round bumps the counter and clears the board", () => {
    const first = newMemoryRound(6, Math.random);
    const next = newMemoryRound(8, Math.random, { ...first, moves: 4, up: [1] });
    expect(next).toMatchObject({ pairs: 8, round: 2, moves: 0, up: [] });
    expect(next.deck).toHaveLength(16);
  });
});
