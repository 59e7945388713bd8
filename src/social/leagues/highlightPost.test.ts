/*
 * Checks the text of a hand highlight in both directions: building it from a saved hand and
 * reading it back from a chat line. Every post built here must parse to the very object that was
 * built, which ties the two sides to one format. The refusal cases then take a good hand or a good
 * post and break it in one way, expecting a specific error from the builder and null from the
 * parser.
 */
import { describe, expect, test } from "vitest";
import {
  buildHighlightPost,
  HIGHLIGHT_CARDS_MESSAGE,
  HIGHLIGHT_GAME_MESSAGE,
  HIGHLIGHT_HAND_MESSAGE,
  HIGHLIGHT_PLAYER_MESSAGE,
  keepValidCards,
  parseHighlightPost,
} from "./highlightPost";

/**
 * A valid hold'em hand that each case overrides in part. The tested player comes second in the
 * list, so taking the first entry instead of matching the id would show the wrong result.
 */
const hand = (fields: Record<string, unknown> = {}) => ({
  id: "hand-7",
  finishedAt: 1_780_000_000_000,
  variant: "holdem",
  board: ["As", "Kd", "7h"],
  myCards: ["Th", "9h"],
  players: [
    { id: "acct-bo", delta: -2000 },
    { id: "acct-ada", delta: 2000 },
  ],
  ...fields,
});

describe("buildHighlightPost", () => {
  // Between them the rows cover a gain, an even result and a loss, which differ in sign: "+2,000",
  // "0" and "-1,200".
  test.each([
    {
      name: "a hold'em win with hole cards",
      hand: hand(),
      include: true,
      text: "♠ Zidedezi Zazuvu\n+2,000 net play chips\nBoard: A♠ K♦ 7♥\nMy cards: 10♥ 9♥",
    },
    {
      name: "a hand ended before the flop, even",
      hand: hand({ board: [], players: [{ id: "acct-ada", delta: 0 }] }),
      include: false,
      text: "♠ Zidedezi Zazuvu\n0 net play chips\nBoard: No community cards",
    },
    {
      name: "a loss",
      hand: hand({ players: [{ id: "acct-ada", delta: -1200 }] }),
      include: false,
      text: "♠ Zidedezi Zazuvu\n-1,200 net play chips\nBoard: A♠ K♦ 7♥",
    },
    {
      name: "Omaha with four hole cards",
      hand: hand({ variant: "omaha", myCards: ["Qc", "Qs", "2d", "3d"] }),
      include: true,
      text: "♠ Zidedezi Zazuvu\n+2,000 net play chips\nBoard: A♠ K♦ 7♥\nMy Omaha cards: Q♣ Q♠ 2♦ 3♦",
    },
    {
      name: "a hand without a variant is hold'em; invalid board entries are dropped, five kept",
      hand: hand({ variant: undefined, board: ["As", "xx", 7, "Kd", "2c", "3c", "4c", "5c"] }),
      include: false,
      text: "♠ Zidedezi Zazuvu\n+2,000 net play chips\nBoard: A♠ K♦ 2♣ 3♣ 4♣",
    },
  ])("$name", ({ hand: record, include, text }) => {
    const post = buildHighlightPost(record, "acct-ada", include);
    expect(post.text).toBe(text);
    // The chat reads the post back to the same cards and result.
    expect(parseHighlightPost(post.text)).toEqual(post);
  });

  // Each row names its message because the checks run in order; a bare throw could come from an
  // earlier check than the one meant.
  test.each([
    { name: "no hand", hand: null, include: false, message: HIGHLIGHT_HAND_MESSAGE },
    { name: "unfinished", hand: hand({ finishedAt: 0 }), include: false, message: HIGHLIGHT_HAND_MESSAGE },
    {
      name: "not the player's",
      hand: hand({ players: [] }),
      include: false,
      message: HIGHLIGHT_PLAYER_MESSAGE,
    },
    {
      name: "a fractional delta",
      hand: hand({ players: [{ id: "acct-ada", delta: 1.5 }] }),
      include: false,
      message: HIGHLIGHT_PLAYER_MESSAGE,
    },
    {
      name: "another game",
      hand: hand({ variant: "stud" }),
      include: false,
      message: HIGHLIGHT_GAME_MESSAGE,
    },
    {
      name: "a hole card on the board",
      hand: hand({ myCards: ["As", "9h"] }),
      include: true,
      message: HIGHLIGHT_CARDS_MESSAGE,
    },
    {
      name: "hidden hole cards",
      hand: hand({ myCards: [] }),
      include: true,
      message: HIGHLIGHT_CARDS_MESSAGE,
    },
    {
      name: "two cards in Omaha",
      hand: hand({ variant: "omaha" }),
      include: true,
      message: HIGHLIGHT_CARDS_MESSAGE,
    },
  ])("$name fails", ({ hand: record, include, message }) => {
    expect(() => buildHighlightPost(record, "acct-ada", include)).toThrow(message);
  });

  test("keepValidCards takes only card codes, at most n, and nothing from a non-list", () => {
    // "ah" has a lower-case rank and "10h" is no card code, so both go. Filtering comes before the
    // cut to two: cutting first would leave "Ah" alone.
    expect(keepValidCards(["ah", "Ah", "10h", "Th", "Qs"], 2)).toEqual(["Ah", "Th"]);
    // A string also has a length and can be sliced, so it must be turned away as not being an
    // array.
    expect(keepValidCards("AhKd", 5)).toEqual([]);
  });
});

describe("parseHighlightPost", () => {
  // A complete four-line post that many rows below alter in a single spot.
  const valid = "♠ Zidedezi Zazuvu\n+2,000 net play chips\nBoard: A♠ K♦ 7♥\nMy cards: 10♥ 9♥";

  // Some rows are refused for less visible reasons. Two spaces, or nothing after the label, leave
  // an empty piece that is no card. A line feed at the end makes a fifth, empty line. The
  // 260-digit result fits the pattern of the result line, but the post has 304 code units.
  test.each([
    ["a changed first line", valid.replace("Zidedezi", "Zidedez")],
    ["a repeated card", "♠ Zidedezi Zazuvu\n+1 net play chips\nBoard: A♠ A♠ 7♥"],
    ["a hole card repeating the board", "♠ Zidedezi Zazuvu\n+1 net play chips\nBoard: A♠\nMy cards: A♠ 9♥"],
    ["six board cards", "♠ Zidedezi Zazuvu\n+1 net play chips\nBoard: A♠ K♦ 7♥ 2♣ 3♣ 4♣"],
    ["a written T rank", valid.replace("10♥", "T♥")],
    ["a suit letter", valid.replace("A♠", "As")],
    ["a fifth line", `${valid}\nGood game`],
    ["two lines", "♠ Zidedezi Zazuvu\n+1 net play chips"],
    ["two spaces", valid.replace("A♠ K♦", "A♠  K♦")],
    ["nothing after the board label", "♠ Zidedezi Zazuvu\n+1 net play chips\nBoard: "],
    ["Omaha with two cards", "♠ Zidedezi Zazuvu\n+1 net play chips\nBoard: A♠\nMy Omaha cards: 10♥ 9♥"],
    ["three hold'em cards", `${valid} 8♥`],
    ["an unknown fourth line", "♠ Zidedezi Zazuvu\n+1 net play chips\nBoard: A♠\nTheir cards: 10♥ 9♥"],
    ["a result without digits", "♠ Zidedezi Zazuvu\n+ net play chips\nBoard: A♠"],
    ["a result with a leading comma", "♠ Zidedezi Zazuvu\n,100 net play chips\nBoard: A♠"],
    ["a line feed at the end", `${valid}\n`],
    ["more than 280 code units", `♠ Zidedezi Zazuvu\n+${"1".repeat(260)} net play chips\nBoard: A♠`],
    ["not text", 42],
  ])("%s is plain text", (_name, text) => {
    expect(parseHighlightPost(text)).toBeNull();
  });

  test("the result line is kept as written", () => {
    // Only the characters of the result are checked, not how the commas group them, and the text
    // is returned without being reformatted.
    expect(parseHighlightPost("♠ Zidedezi Zazuvu\n-1,2,3 net play chips\nBoard: No community cards")).toEqual(
      {
        board: [],
        cards: [],
        result: "-1,2,3 net play chips",
        text: "♠ Zidedezi Zazuvu\n-1,2,3 net play chips\nBoard: No community cards",
      },
    );
  });
});
