import { describe, expect, test } from "vitest";
import type { HandRecord } from "../net/HandRecord";
import { winnerSpotlight } from "./winnerSpotlight";

const cards = (text: string) => text.split(" ");
const finishedAt = 50_000;
const board = cards("As Kd 7h 4c 2s");

type SpotlightTable = NonNullable<Parameters<typeof winnerSpotlight>[0]>;

/** Three pot winners with their hands shown: Cy takes the main pot, Ana and Bo split the side pot. */
function threeWinnerHand(changes: Record<string, unknown> = {}): HandRecord {
  return {
    id: "h7",
    variant: "holdem",
    board,
    revealedPlayers: [
      { id: "ana", name: "Ana", cards: cards("Ah Qd") },
      { id: "bo", name: "Bo", cards: cards("Ac Qs") },
      { id: "cy", name: "Cy", cards: cards("7c 7d") },
    ],
    shown: { ana: cards("Ah Qd"), bo: cards("Ac Qs"), cy: cards("7c 7d") },
    pots: [
      {
        label: "Main pot",
        amount: 600,
        winners: [{ id: "cy", name: "Cy", amount: 600, cards: cards("7c 7d 7h As Kd 4c 2s") }],
      },
      {
        label: "Side pot 1",
        amount: 300,
        winners: [
          { id: "ana", name: "Ana", amount: 150, cards: cards("Ah As Kd Qd 7h") },
          { id: "bo", name: "Bo", amount: 150, cards: cards("Ac As Kd Qs 7h 4c") },
        ],
      },
    ],
    ...changes,
  };
}

function finishedTable(changes: Partial<SpotlightTable> = {}): SpotlightTable {
  return {
    phase: "finished",
    handId: "h7",
    board: [...board],
    finishedAt,
    history: [threeWinnerHand(), { ...threeWinnerHand(), id: "h6" }],
    ...changes,
  };
}

const shownAt = (table: SpotlightTable, elapsed: number) => {
  const spotlight = winnerSpotlight(table, finishedAt + elapsed);
  return spotlight && `${spotlight.pot.label} · ${spotlight.winner.id}`;
};

describe("winnerSpotlight", () => {
  test.each([
    [0, "Main pot · cy"],
    [599, "Main pot · cy"],
    [600, "Side pot 1 · ana"],
    [1_199, "Side pot 1 · ana"],
    [1_200, "Side pot 1 · bo"],
    [1_799, "Side pot 1 · bo"],
    [1_800, "Side pot 1 · ana"],
    [3_599, "Side pot 1 · ana"],
    [3_600, "Side pot 1 · bo"],
    [5_399, "Side pot 1 · bo"],
    [5_400, "Main pot · cy"],
    [7_200, "Side pot 1 · ana"],
  ])("three winners at %i ms after the finish: %s", (elapsed, shown) => {
    expect(shownAt(finishedTable(), elapsed)).toBe(shown);
  });

  test("a device clock behind the finish shows the first pair", () => {
    expect(shownAt(finishedTable(), -4_000)).toBe("Main pot · cy");
  });

  test.each([
    ["missing", undefined],
    ["null", null],
  ])("with finishedAt %s the first pair stays", (_label, missing) => {
    const table = finishedTable({ finishedAt: missing });
    for (const now of [0, 1_000, 123_456_789]) {
      expect(winnerSpotlight(table, now)?.winner.id).toBe("cy");
    }
  });

  test("the spotlight names the pot, the winner, the pair count and the winner's board cards", () => {
    expect(winnerSpotlight(finishedTable(), finishedAt + 600)).toEqual({
      pot: {
        label: "Side pot 1",
        amount: 300,
        winners: [
          {
            id: "ana",
            name: "Ana",
            amount: 150,
            description: "Winning hand",
            bestFive: cards("Ah As Kd Qd 7h"),
          },
          {
            id: "bo",
            name: "Bo",
            amount: 150,
            description: "Winning hand",
            bestFive: cards("Ac As Kd Qs 7h"),
          },
        ],
      },
      winner: {
        id: "ana",
        name: "Ana",
        amount: 150,
        description: "Winning hand",
        bestFive: cards("Ah As Kd Qd 7h"),
      },
      count: 3,
      boardCards: cards("As Kd 7h"),
    });
  });

  test("a lone winner stays in the spotlight", () => {
    const [mainPot] = threeWinnerHand().pots as unknown[];
    const hand = threeWinnerHand({ pots: [mainPot] });
    const table = finishedTable({ history: [hand] });
    for (const elapsed of [0, 900, 1_800, 9_000]) {
      expect(winnerSpotlight(table, finishedAt + elapsed)).toMatchObject({ count: 1, winner: { id: "cy" } });
    }
  });

  test("returned chips are never spotlighted", () => {
    const pots = threeWinnerHand().pots as unknown[];
    const returned = {
      label: "Uncalled chips returned",
      amount: 200,
      winners: [{ id: "cy", name: "Cy", amount: 200, cards: cards("7c 7d 7h As Kd") }],
    };
    const table = finishedTable({ history: [threeWinnerHand({ pots: [returned, ...pots] })] });
    const seen = new Set([0, 700, 1_300, 2_000, 3_700, 5_500].map((elapsed) => shownAt(table, elapsed)));
    expect(seen).toEqual(new Set(["Main pot · cy", "Side pot 1 · ana", "Side pot 1 · bo"]));
  });

  test("the hand is found among other history entries", () => {
    const table = finishedTable({
      history: [null as unknown as HandRecord, { id: "h6" }, threeWinnerHand()],
    });
    expect(shownAt(table, 0)).toBe("Main pot · cy");
  });

  test.each<[string, Partial<SpotlightTable>, number]>([
    ["a hand still in play", { phase: "river" }, 0],
    ["a table between hands", { phase: "waiting" }, 0],
    ["no hand id", { handId: undefined }, 0],
    ["a clock that is not a number", {}, Number.NaN],
    ["an endless clock", {}, Number.POSITIVE_INFINITY],
    ["no history", { history: undefined }, 0],
    ["no history entry for the hand", { history: [{ ...threeWinnerHand(), id: "h6" }] }, 0],
    ["an entry without a board list", { history: [threeWinnerHand({ board: "As Kd 7h 4c 2s" })] }, 0],
    ["a board that differs from the table's", { board: cards("As Kd 7h 4c 3s") }, 0],
    ["the board in another order", { board: cards("Kd As 7h 4c 2s") }, 0],
    ["a table board of fewer cards", { board: cards("As Kd 7h") }, 0],
    ["a table without a board", { board: undefined }, 0],
    ["texts that only join to the same board", { board: ["AsKd", "7h4c", "2s"] }, 0],
    ["a record that does not validate", { history: [threeWinnerHand({ pots: [] })] }, 0],
  ])("%s: no spotlight", (_label, changes, elapsed) => {
    expect(winnerSpotlight(finishedTable(changes), finishedAt + elapsed)).toBeNull();
  });

  test("no table: no spotlight", () => {
    expect(winnerSpotlight(null, finishedAt)).toBeNull();
  });
});
