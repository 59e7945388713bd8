/*
 * Checks the two chat draft helpers against exact expected strings. The inputs are filled to just
 * below the limit with one-unit letters, so whatever follows straddles it, and each case states
 * which characters must stay or go whole. The heart, accent and family cases need a runtime with
 * Intl.Segmenter: the code point fallback would keep the bare heart at 280 units.
 */
import { describe, expect, test } from "vitest";
import { addQuickPhrase, chatComposeLimit, cutDraft } from "./chatDraft";

/**
 * Each letter is one UTF-16 unit and one whole character, so units(279) leaves room for exactly
 * one more unit.
 */
const units = (count: number) => "a".repeat(count);

/** True when the text holds a lone surrogate: half of an emoji. */
const hasBrokenPair = (text: string) =>
  /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);

describe("addQuickPhrase", () => {
  // In the long case 275 letters, a space and 10 units make 286; the cut at 280 leaves the space
  // and "Good".
  test.each([
    { case: "an empty draft takes the phrase alone", draft: "", phrase: "Good luck!", result: "Good luck!" },
    {
      case: "a draft gains a space and the phrase",
      draft: "Nice",
      phrase: "Good luck!",
      result: "Nice Good luck!",
    },
    { case: "a trailing space is kept as typed", draft: "Nice ", phrase: "👏", result: "Nice  👏" },
    {
      case: "a long draft is cut to the limit",
      draft: units(275),
      phrase: "Good luck!",
      result: `${units(275)} Good`,
    },
  ])("$case", ({ draft, phrase, result }) => {
    expect(addQuickPhrase(draft, phrase)).toBe(result);
  });

  // The space brings the draft to 279 units and the emoji needs two more, 281 in all, so the space
  // stays and the emoji goes.
  test("an emoji added to a 278-unit draft is left out whole, never split into a broken character", () => {
    const result = addQuickPhrase(units(278), "😂");
    expect(result).toBe(`${units(278)} `);
    expect(hasBrokenPair(result)).toBe(false);
  });
});

describe("cutDraft", () => {
  // The family is three two-unit emoji and two joiners, 8 units, so 275 + 8 = 283 passes the
  // limit.
  test.each([
    { case: "a text within the limit is unchanged", text: units(280), result: units(280) },
    { case: "plain letters are cut at 280", text: units(300), result: units(280) },
    { case: "an emoji straddling the limit goes whole", text: `${units(279)}👏`, result: units(279) },
    { case: "an emoji that fits stays", text: `${units(278)}👏a`, result: `${units(278)}👏` },
    {
      case: "the red heart keeps its presentation selector or goes with it",
      text: `${units(279)}❤\uFE0F`,
      result: units(279),
    },
    {
      case: "a letter keeps its combining accent or goes with it",
      text: `${units(279)}e\u0301`,
      result: units(279),
    },
    {
      case: "a family emoji joined by zero-width joiners is never split",
      text: `${units(275)}👨‍👩‍👧`,
      result: units(275),
    },
  ])("$case", ({ text, result }) => {
    const cut = cutDraft(text);
    expect(cut).toBe(result);
    expect(cut.length).toBeLessThanOrEqual(chatComposeLimit);
    expect(hasBrokenPair(cut)).toBe(false);
  });
});
