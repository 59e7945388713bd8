import { describe, expect, test } from "vitest";
import {
  type FormatRecord,
  formatLabel,
  formatRulesText,
  formatStatusTitle,
  GameVariants,
  isGameVariantId,
  type MixedRound,
  mixedFormatStatus,
  variantLabel,
  variantSelection,
} from "./GameVariants";

const holdemLabel = "No-Limit Hold’em";
const omahaLabel = "Pot-Limit Omaha";

/** A mixed table on `variant`, optionally with its round position. */
const mixedTable = (
  variant: string | null | undefined,
  mixed?: Partial<MixedRound> | null,
): FormatRecord => ({
  variant,
  format: "holdem-omaha",
  mixed,
});
const round = (handInRound: number, nextVariant: string, handsUntilSwitch: number): MixedRound => ({
  handInRound,
  roundLength: 6,
  nextVariant,
  handsUntilSwitch,
});

describe("game options", () => {
  test("offers the three options in order with their labels", () => {
    expect(GameVariants).toEqual([
      { id: "holdem", label: "No-Limit Hold’em" },
      { id: "omaha", label: "Pot-Limit Omaha" },
      { id: "holdem-omaha", label: "Round of Each · Hold’em / Omaha" },
    ]);
  });

  test.each([
    ["holdem", { variant: "holdem", format: "single" }],
    ["omaha", { variant: "omaha", format: "single" }],
    ["holdem-omaha", { variant: "holdem", format: "holdem-omaha" }],
  ] as const)("variantSelection of %s", (option, fields) => {
    expect(variantSelection(option)).toEqual(fields);
  });

  test.each([
    ["holdem", true],
    ["omaha", true],
    ["holdem-omaha", true],
    ["single", false],
    ["Omaha", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("isGameVariantId(%j) is %s", (value, expected) => {
    expect(isGameVariantId(value)).toBe(expected);
  });
});

describe("labels", () => {
  test.each([
    ["omaha", omahaLabel],
    ["holdem", holdemLabel],
    [undefined, holdemLabel],
    [null, holdemLabel],
    ["", holdemLabel],
    ["stud", holdemLabel],
    ["OMAHA", holdemLabel],
  ])("variantLabel(%j) is %s", (variant, label) => {
    expect(variantLabel(variant)).toBe(label);
  });

  test.each<[string, FormatRecord, string]>([
    ["a mixed table on Omaha", { variant: "omaha", format: "holdem-omaha" }, "Round of Each"],
    ["a mixed table without a variant", { format: "holdem-omaha" }, "Round of Each"],
    ["a single Omaha table", { variant: "omaha", format: "single" }, omahaLabel],
    ["a single Hold'em table", { variant: "holdem", format: "single" }, holdemLabel],
    ["an unknown format on Omaha", { variant: "omaha", format: "mixed" }, omahaLabel],
    ["a record with neither field", {}, holdemLabel],
  ])("formatLabel of %s", (_case, record, label) => {
    expect(formatLabel(record)).toBe(label);
  });
});

describe("mixedFormatStatus", () => {
  // One full round and the first hand of the next, as the server reports each hand while it runs.
  test.each<[number, string, number, string, number, string]>([
    [1, "holdem", 1, "holdem", 6, `${omahaLabel} after 6 more completed hands`],
    [2, "holdem", 2, "holdem", 5, `${omahaLabel} after 5 more completed hands`],
    [3, "holdem", 3, "holdem", 4, `${omahaLabel} after 4 more completed hands`],
    [4, "holdem", 4, "holdem", 3, `${omahaLabel} after 3 more completed hands`],
    [5, "holdem", 5, "holdem", 2, `${omahaLabel} after 2 more completed hands`],
    [6, "holdem", 6, "omaha", 1, `Next deal: ${omahaLabel}`],
    [7, "omaha", 1, "omaha", 6, `${holdemLabel} after 6 more completed hands`],
    [8, "omaha", 2, "omaha", 5, `${holdemLabel} after 5 more completed hands`],
    [9, "omaha", 3, "omaha", 4, `${holdemLabel} after 4 more completed hands`],
    [10, "omaha", 4, "omaha", 3, `${holdemLabel} after 3 more completed hands`],
    [11, "omaha", 5, "omaha", 2, `${holdemLabel} after 2 more completed hands`],
    [12, "omaha", 6, "holdem", 1, `Next deal: ${holdemLabel}`],
    [13, "holdem", 1, "holdem", 6, `${omahaLabel} after 6 more completed hands`],
  ])("hand %i of the round (%s, %i of its run)", (_hand, variant, handInRound, nextVariant, until, line) => {
    expect(mixedFormatStatus(mixedTable(variant, round(handInRound, nextVariant, until)))).toBe(line);
  });

  test.each<[string, FormatRecord, string]>([
    ["a single-game table", { variant: "omaha", format: "single", mixed: round(3, "omaha", 2) }, ""],
    ["a table without a format", { variant: "holdem" }, ""],
    [
      "one hand to go",
      mixedTable("holdem", round(5, "holdem", 1)),
      `${omahaLabel} after 1 more completed hand`,
    ],
    [
      "between hands when the game changes",
      mixedTable("holdem", round(6, "omaha", 0)),
      `Next deal: ${omahaLabel}`,
    ],
    [
      "0 hands to go on Omaha, next still Omaha",
      mixedTable("omaha", round(6, "omaha", 0)),
      `Next deal: ${omahaLabel}`,
    ],
    [
      "a missing variant counts as Hold'em",
      mixedTable(undefined, round(2, "holdem", 3)),
      `${omahaLabel} after 3 more completed hands`,
    ],
    [
      "an unknown variant counts as Hold'em",
      mixedTable("stud", round(2, "holdem", 3)),
      `${omahaLabel} after 3 more completed hands`,
    ],
    [
      "an unknown next game counts as Hold'em",
      mixedTable("holdem", round(2, "stud", 3)),
      `${omahaLabel} after 3 more completed hands`,
    ],
  ])("%s", (_case, record, line) => {
    expect(mixedFormatStatus(record)).toBe(line);
  });

  const opening = "Six completed hands of each game. Starts with No-Limit Hold’em.";
  test.each<[string, FormatRecord["mixed"] | "absent"]>([
    ["absent", "absent"],
    ["null", null],
    ["an empty record", {}],
    ["a missing next game", { handInRound: 2, roundLength: 6, handsUntilSwitch: 3 }],
    ["a missing hand count", { handInRound: 2, roundLength: 6, nextVariant: "holdem" }],
    ["a count sent as text", { ...round(2, "holdem", 3), handsUntilSwitch: "3" as unknown as number }],
    ["a count that is not a number", { ...round(2, "holdem", Number.NaN) }],
    ["a negative count", { ...round(2, "holdem", -1) }],
    ["a fractional count", { ...round(2, "holdem", 1.5) }],
    ["a broken hand number", { ...round(2, "holdem", 3), handInRound: Number.POSITIVE_INFINITY }],
    ["a next game that is not text", { ...round(2, "holdem", 3), nextVariant: 1 as unknown as string }],
  ])("a mixed table whose round is %s describes the round in general", (_case, mixed) => {
    const record: FormatRecord = mixed === "absent" ? { format: "holdem-omaha" } : mixedTable("omaha", mixed);
    expect(mixedFormatStatus(record)).toBe(opening);
    expect(formatStatusTitle(record, false)).not.toContain("Hand");
  });
});

describe("formatStatusTitle", () => {
  test.each<[string, FormatRecord, boolean, string]>([
    [
      "mixed on Hold'em with its round",
      mixedTable("holdem", round(3, "holdem", 4)),
      false,
      `Round of Each · ${holdemLabel} · Hand 3/6`,
    ],
    [
      "mixed on Hold'em, compact",
      mixedTable("holdem", round(3, "holdem", 4)),
      true,
      `${holdemLabel} · Hand 3/6`,
    ],
    [
      "mixed on Omaha",
      mixedTable("omaha", round(6, "holdem", 0)),
      false,
      `Round of Each · ${omahaLabel} · Hand 6/6`,
    ],
    ["mixed without a round", mixedTable("holdem"), false, `Round of Each · ${holdemLabel}`],
    ["mixed without a round, compact", mixedTable("holdem"), true, holdemLabel],
    ["single Omaha", { variant: "omaha", format: "single" }, false, omahaLabel],
    ["single without a variant", { format: "single" }, false, holdemLabel],
    // A single-game table never shows a round position, even if one is sent.
    [
      "single with a stray round",
      { variant: "omaha", format: "single", mixed: round(3, "omaha", 2) },
      false,
      omahaLabel,
    ],
  ])("%s", (_case, record, compact, title) => {
    expect(formatStatusTitle(record, compact)).toBe(title);
  });
});

describe("formatRulesText", () => {
  test.each<[string, FormatRecord, string]>([
    [
      "a mixed table, whatever game it is on",
      { variant: "omaha", format: "holdem-omaha" },
      "Six completed hands of No-Limit Hold’em, then six of Pot-Limit Omaha, repeating. Games change between hands. Hold’em: Two hole cards and no-limit betting. Omaha: Four hole cards; use exactly two with three board cards. Bets are capped at the pot; high hand wins.",
    ],
    [
      "an Omaha table",
      { variant: "omaha", format: "single" },
      "Four hole cards. Use exactly two with three board cards. Bets are capped at the pot; high hand wins.",
    ],
    [
      "a Hold'em table",
      { variant: "holdem", format: "single" },
      "Two hole cards. Make your best five-card hand. No-limit betting.",
    ],
    ["a table without a variant", {}, "Two hole cards. Make your best five-card hand. No-limit betting."],
  ])("%s", (_case, record, text) => {
    expect(formatRulesText(record)).toBe(text);
  });
});
