// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { CardCode } from "../../src/net/CardCode";
import { type BotStrength, botStrength } from "./botDecision";

const cards = (text: string) => (text ? (text.split(" ") as CardCode[]) : []);

describe("botStrength reads the hand by the rules of its game", () => {
  test.each<[string, string, string, "holdem" | "omaha", BotStrength]>([
    ["a Hold'em pair of tens", "Tc Td", "", "holdem", "strong"],
    ["a small Hold'em pair", "4c 4d", "", "holdem", "medium"],
    ["an Omaha hand with a pair of kings", "Kc Kd 7h 2s", "", "omaha", "strong"],
    ["an Omaha hand with two high cards", "Ac Qd 7h 2s", "", "omaha", "medium"],
    ["an Omaha hand of low unpaired cards", "9c 7d 4h 2s", "", "omaha", "weak"],
    // Hold'em's reading of these nine cards would see quads; Omaha plays two aces with three board cards.
    ["four aces in an Omaha hand are one pair", "Ac Ad Ah As", "2c 7d 9h Js 4c", "omaha", "medium"],
    ["a board flush needs two suited hole cards in Omaha", "Ah Kc Qd Js", "2h 5h 8h 9h 3c", "omaha", "weak"],
  ])("%s", (_label, hole, board, variant, strength) => {
    expect(botStrength(cards(hole), cards(board), variant)).toBe(strength);
  });
});
