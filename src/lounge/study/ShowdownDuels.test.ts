import pokersolver from "pokersolver";
import { describe, expect, test } from "vitest";
import { isCardCode } from "../../net/CardCode";
import { ShowdownDuels } from "./ShowdownDuels";

describe("ShowdownDuels", () => {
  test.each(ShowdownDuels.map((duel, index) => [index + 1, duel] as const))(
    "duel %d names the winner the hand evaluator finds",
    (_number, duel) => {
      const cards = [...duel.board, ...duel.a, ...duel.b];
      expect(cards.every(isCardCode)).toBe(true);
      expect(new Set(cards).size).toBe(9);
      const a = pokersolver.Hand.solve([...duel.a, ...duel.board]);
      const b = pokersolver.Hand.solve([...duel.b, ...duel.board]);
      const winners = pokersolver.Hand.winners([a, b]);
      expect(winners.length === 2 ? "tie" : winners[0] === a ? "a" : "b").toBe(duel.winner);
    },
  );
});
