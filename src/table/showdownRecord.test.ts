import { describe, expect, test } from "vitest";
import { isCardList, validateShowdownRecord } from "./showdownRecord";

const cards = (text: string) => text.split(" ");

type Fields = Record<string, unknown>;

/** A Hold'em showdown: Ana's trip aces beat Bo's trip kings for the main pot. */
function holdemRecord(changes: Fields = {}): Fields {
  return {
    id: "h1",
    variant: "holdem",
    board: cards("As Kd 7h 4c 2s"),
    revealedPlayers: [
      { id: "ana", name: "Ana", cards: cards("Ah Ad"), description: "Three aces" },
      { id: "bo", name: "Bo", cards: cards("Kh Ks"), description: "Three kings" },
    ],
    shown: { ana: cards("Ah Ad"), bo: cards("Kh Ks") },
    pots: [{ label: "Main pot", amount: 400, winners: [anaWins(400)] }],
    ...changes,
  };
}

function anaWins(amount: number, changes: Fields = {}): Fields {
  return {
    id: "ana",
    name: "Ana",
    amount,
    cards: cards("Ah Ad As Kd 7h 4c 2s"),
    description: "Three of a kind",
    ...changes,
  };
}

function boWins(amount: number, changes: Fields = {}): Fields {
  return { id: "bo", name: "Bo", amount, cards: cards("Kh Ks Kd As 7h"), description: "Kings", ...changes };
}

/** A Pot-Limit Omaha showdown won with exactly two hole cards. */
function omahaRecord(winnerCards: string): Fields {
  return {
    id: "o1",
    variant: "omaha",
    board: cards("As Kd 7h 4c 2s"),
    revealedPlayers: [{ id: "ana", name: "Ana", cards: cards("Ah Ad Qc Jc"), description: "Aces" }],
    shown: { ana: cards("Ah Ad Qc Jc") },
    pots: [{ label: "Main pot", amount: 300, winners: [anaWins(300, { cards: cards(winnerCards) })] }],
  };
}

function withPot(pot: unknown): Fields {
  return holdemRecord({ pots: [pot] });
}

describe("isCardList", () => {
  const sparse: unknown[] = ["As"];
  sparse.length = 2;
  test.each<[string, unknown, number, boolean]>([
    ["two different cards", cards("As Kd"), 2, true],
    ["an empty list of zero", [], 0, true],
    ["five board cards", cards("As Kd 7h 4c 2s"), 5, true],
    ["one card too many", cards("As Kd 7h"), 2, false],
    ["one card too few", cards("As"), 2, false],
    ["a card twice", cards("As As"), 2, false],
    ["ten written as 10", cards("As 10d"), 2, false],
    ["a lower-case rank", cards("as Kd"), 2, false],
    ["an upper-case suit", cards("AS Kd"), 2, false],
    ["a one-card list posing as a card", [["As"], "Kd"], 2, false],
    ["a list with a hole in it", sparse, 2, false],
    ["a number among the cards", ["As", 7], 2, false],
    ["cards run together in one text", "AsKd", 2, false],
    ["nothing", null, 0, false],
  ])("%s: %s", (_label, value, n, expected) => {
    expect(isCardList(value, n)).toBe(expected);
  });
});

describe("validateShowdownRecord", () => {
  test("a clean showdown keeps the shown players and the pot with its checked winner", () => {
    expect(validateShowdownRecord(holdemRecord())).toEqual({
      board: cards("As Kd 7h 4c 2s"),
      players: [
        { id: "ana", name: "Ana", cards: cards("Ah Ad"), description: "Three aces" },
        { id: "bo", name: "Bo", cards: cards("Kh Ks"), description: "Three kings" },
      ],
      pots: [
        {
          label: "Main pot",
          amount: 400,
          winners: [
            {
              id: "ana",
              name: "Ana",
              amount: 400,
              description: "Three of a kind",
              bestFive: cards("Ah Ad As Kd 7h"),
            },
          ],
        },
      ],
    });
  });

  test("the names come from the revealed players and missing descriptions get their defaults", () => {
    const record = holdemRecord({
      revealedPlayers: [{ id: "ana", name: "Ana", cards: cards("Ah Ad") }],
      pots: [
        { label: "Main pot", amount: 400, winners: [anaWins(400, { name: "Mallory", description: 3 })] },
      ],
    });
    const result = validateShowdownRecord(record);
    expect(result?.players[0]?.description).toBe("Revealed hand");
    expect(result?.pots[0]?.winners[0]).toMatchObject({ name: "Ana", description: "Winning hand" });
  });

  test("a split pot whose shares add up is kept with its winners in order", () => {
    const record = withPot({ label: "Main pot", amount: 401, winners: [boWins(200), anaWins(201)] });
    expect(validateShowdownRecord(record)?.pots[0]?.winners.map((winner) => winner.id)).toEqual([
      "bo",
      "ana",
    ]);
  });

  test("the entire board may play for a winner", () => {
    const record = withPot({
      label: "Main pot",
      amount: 400,
      winners: [anaWins(400, { cards: cards("As Kd 7h 4c 2s") })],
    });
    expect(validateShowdownRecord(record)?.pots[0]?.winners[0]?.bestFive).toEqual(cards("As Kd 7h 4c 2s"));
  });

  test.each<[string, unknown]>([
    ["no record", null],
    ["a list in place of a record", [holdemRecord()]],
    ["a text in place of a record", "h1"],
    ["a board of four", holdemRecord({ board: cards("As Kd 7h 4c") })],
    ["a board of six", holdemRecord({ board: cards("As Kd 7h 4c 2s 3s") })],
    ["a board with a card twice", holdemRecord({ board: cards("As Kd 7h 4c As") })],
    ["a board that is no list", holdemRecord({ board: "As Kd 7h 4c 2s" })],
    ["no pots", holdemRecord({ pots: undefined })],
    ["pots that are no list", holdemRecord({ pots: { 0: { label: "Main pot" } } })],
    [
      "eleven pots, even good ones",
      holdemRecord({
        pots: Array.from({ length: 11 }, () => ({ label: "Main pot", amount: 400, winners: [anaWins(400)] })),
      }),
    ],
    ["no revealed players", holdemRecord({ revealedPlayers: undefined })],
  ])("%s gives nothing", (_label, record) => {
    expect(validateShowdownRecord(record)).toBeNull();
  });

  describe("revealed players", () => {
    const ana = { id: "ana", name: "Ana", cards: cards("Ah Ad") };
    const keptIds = (record: Fields) => validateShowdownRecord(record)?.players.map((player) => player.id);
    const withBo = (bo: unknown, shown: unknown = { ana: cards("Ah Ad"), bo: cards("Kh Ks") }) =>
      holdemRecord({ revealedPlayers: [ana, bo], shown });

    test.each<[string, Fields]>([
      ["an id that is no text", withBo({ id: 7, name: "Bo", cards: cards("Kh Ks") })],
      ["no name", withBo({ id: "bo", cards: cards("Kh Ks") })],
      ["three hole cards at Hold'em", withBo({ id: "bo", name: "Bo", cards: cards("Kh Ks Qd") })],
      ["a hole card twice", withBo({ id: "bo", name: "Bo", cards: cards("Kh Kh") })],
      [
        "nothing shown under the id",
        withBo({ id: "bo", name: "Bo", cards: cards("Kh Ks") }, { ana: cards("Ah Ad") }),
      ],
      [
        "shown cards that differ from the revealed ones",
        withBo({ id: "bo", name: "Bo", cards: cards("Kh Ks") }, { ana: cards("Ah Ad"), bo: cards("Kh Qs") }),
      ],
      [
        "shown cards that are not a hand of two",
        withBo(
          { id: "bo", name: "Bo", cards: cards("Kh Ks") },
          { ana: cards("Ah Ad"), bo: cards("Kh Ks Qs") },
        ),
      ],
      ["an entry that is no object", withBo("bo")],
      ["a second entry under a kept id", withBo({ id: "ana", name: "Ana again", cards: cards("Ah Ad") })],
    ])("%s is left out", (_label, record) => {
      expect(keptIds(record)).toEqual(["ana"]);
    });

    test("shown cards in another order still agree", () => {
      expect(
        keptIds(
          withBo({ id: "bo", name: "Bo", cards: cards("Kh Ks") }, { ana: ["Ad", "Ah"], bo: ["Ks", "Kh"] }),
        ),
      ).toEqual(["ana", "bo"]);
    });

    test("only the first ten entries are read", () => {
      const others = [..."23456789TJ"].map((rank) => ({
        id: `p${rank}`,
        name: `P${rank}`,
        cards: [`${rank}c`, `${rank}d`],
      }));
      const recordWith = (entries: typeof others) =>
        holdemRecord({
          revealedPlayers: [...entries, ana],
          shown: { ...Object.fromEntries(entries.map((entry) => [entry.id, entry.cards])), ana: ana.cards },
        });
      expect(keptIds(recordWith(others.slice(0, 9)))).toHaveLength(10);
      // As the eleventh entry Ana is never read, so her pot cannot be checked.
      expect(validateShowdownRecord(recordWith(others))).toBeNull();
    });
  });

  describe("pots", () => {
    const main = (changes: Fields) =>
      withPot({ label: "Main pot", amount: 400, winners: [anaWins(400)], ...changes });

    test.each<[string, Fields]>([
      ["a pot that is no object", withPot(null)],
      ["a pot that is a list", withPot([anaWins(400)])],
      ["returned chips", main({ label: "Uncalled chips returned" })],
      ["a label that is no text", main({ label: 1 })],
      ["a missing label", main({ label: undefined })],
      ["a negative amount", main({ amount: -400, winners: [anaWins(-400)] })],
      ["a fractional amount", main({ amount: 400.5, winners: [anaWins(400.5)] })],
      ["an amount as text", main({ amount: "400" })],
      ["no winners", main({ winners: [] })],
      ["winners that are no list", main({ winners: anaWins(400) })],
      ["eleven winners", main({ amount: 0, winners: Array.from({ length: 11 }, () => anaWins(0)) })],
      ["a winner who was not revealed", main({ winners: [anaWins(400, { id: "cy" })] })],
      ["a winner that is no object", main({ winners: ["ana"] })],
      ["a winner's negative amount", main({ amount: 0, winners: [anaWins(100), boWins(-100)] })],
      ["a winner's fractional amount", main({ winners: [anaWins(399.5), boWins(0.5)] })],
      ["four winning cards", main({ winners: [anaWins(400, { cards: cards("Ah Ad As Kd") })] })],
      ["eight winning cards", main({ winners: [anaWins(400, { cards: cards("Ah Ad As Kd 7h 4c 2s Kh") })] })],
      ["a winning card twice", main({ winners: [anaWins(400, { cards: cards("Ah Ad As Kd Kd") })] })],
      ["a winning card nobody had", main({ winners: [anaWins(400, { cards: cards("Ah Ad As Kd Qc") })] })],
      ["another player's hole card", main({ winners: [anaWins(400, { cards: cards("Ah Ad As Kd Kh") })] })],
      ["the same winner twice", main({ winners: [anaWins(200), anaWins(200)] })],
      [
        "a good winner followed by a bad one",
        main({ winners: [anaWins(200), boWins(200, { cards: cards("Kh Ks") })] }),
      ],
      ["two shares one chip short of the pot", main({ winners: [anaWins(200), boWins(199)] })],
      ["a share larger than the pot", main({ winners: [anaWins(401)] })],
    ])("%s: the pot is dropped and nothing is left", (_label, record) => {
      expect(validateShowdownRecord(record)).toBeNull();
    });

    test("returned chips and a broken side pot drop out while the main pot stays", () => {
      const record = holdemRecord({
        pots: [
          { label: "Uncalled chips returned", amount: 50, winners: [anaWins(50)] },
          { label: "Main pot", amount: 400, winners: [anaWins(400)] },
          { label: "Side pot 1", amount: 120, winners: [boWins(119)] },
          { label: "Side pot 2", amount: 80, winners: [boWins(80)] },
        ],
      });
      expect(validateShowdownRecord(record)?.pots.map((pot) => pot.label)).toEqual([
        "Main pot",
        "Side pot 2",
      ]);
    });

    test("a zero-chip pot with a zero share is still a pot", () => {
      expect(validateShowdownRecord(main({ amount: 0, winners: [anaWins(0)] }))?.pots).toHaveLength(1);
    });
  });

  describe("at Omaha", () => {
    test.each([
      ["two hole cards and three board cards", "Ah Ad As Kd 7h", true],
      ["three hole cards", "Ah Ad Qc As Kd", false],
      ["one hole card", "Ah As Kd 7h 4c", false],
      ["six cards", "Ah Ad As Kd 7h 4c", false],
      ["the board alone", "As Kd 7h 4c 2s", false],
    ])("a winner with %s: kept %s", (_label, winnerCards, kept) => {
      const result = validateShowdownRecord(omahaRecord(winnerCards));
      expect(result === null).toBe(!kept);
    });

    test("a revealed hand of two cards is not an Omaha hand", () => {
      const record = {
        ...omahaRecord("Ah Ad As Kd 7h"),
        revealedPlayers: [{ id: "ana", name: "Ana", cards: cards("Ah Ad") }],
        shown: { ana: cards("Ah Ad") },
      };
      expect(validateShowdownRecord(record)).toBeNull();
    });
  });

  test("the result shares no list with the record it came from", () => {
    const record = holdemRecord();
    const result = validateShowdownRecord(record);
    result?.board.push("3h");
    result?.players[0]?.cards.push("3h");
    result?.pots[0]?.winners[0]?.bestFive.push("3h");
    expect(record).toEqual(holdemRecord());
  });
});
