import pokersolver from "pokersolver";
import { describe, expect, test } from "vitest";
import { isCardCode } from "../net/CardCode";
import { describeBestHand } from "../table/describeBestHand";
import { AcademyLessons } from "./AcademyLessons";

const course: Array<[id: string, category: string, holeCards: number, boardCards: number]> = [
  ["free-check", "The basics", 2, 3],
  ["best-five", "Reading the board", 2, 5],
  ["play-board", "Showdown", 2, 5],
  ["side-pot", "All-in moments", 0, 0],
  ["net-result", "Hand review", 0, 0],
  ["hidden-cards", "Your privacy", 2, 0],
  ["omaha-two-cards", "Omaha essentials", 4, 5],
  ["tournament-chips", "Tournament essentials", 0, 0],
  ["pot-price", "Pot odds", 0, 0],
  ["position", "Position", 0, 0],
  ["heads-up-button", "Position", 0, 0],
  ["kicker", "Showdown", 2, 5],
  ["full-house", "Reading the board", 2, 5],
  ["flush-ranks", "Showdown", 2, 5],
  ["omaha-board", "Omaha essentials", 4, 5],
  ["omaha-pairs", "Omaha essentials", 4, 5],
  ["pot-limit", "Omaha essentials", 0, 0],
  ["uncalled-return", "All-in moments", 0, 0],
  ["fresh-hand", "Table composure", 0, 0],
  ["rival-stacks", "Rival challenges", 0, 0],
];

describe("AcademyLessons", () => {
  test("twenty lessons in course order, each with its category and card counts", () => {
    expect(
      AcademyLessons.map((lesson) => [lesson.id, lesson.category, lesson.cards.length, lesson.board.length]),
    ).toEqual(course);
  });

  test.each(AcademyLessons.map((lesson) => [lesson.id, lesson] as const))(
    "%s has exactly one right answer among three distinct choices, and a real deal",
    (_id, lesson) => {
      expect(lesson.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(lesson.choices).toHaveLength(3);
      expect(new Set(lesson.choices.map((choice) => choice.trim().toLowerCase())).size).toBe(3);
      expect([0, 1, 2]).toContain(lesson.answer);
      const cards = [...lesson.cards, ...lesson.board];
      expect(cards.every(isCardCode)).toBe(true);
      expect(new Set(cards).size).toBe(cards.length);
      for (const text of [lesson.title, lesson.question, lesson.explanation, ...lesson.choices]) {
        expect(text.trim()).not.toBe("");
      }
    },
  );

  test("the right answer is not always the first choice", () => {
    expect(new Set(AcademyLessons.map((lesson) => lesson.answer)).size).toBe(3);
  });

  // The learner's best hand is what the right answer says it is.
  test.each([
    ["free-check", "High card"],
    ["best-five", "Straight"],
    ["play-board", "Royal flush"],
    ["omaha-two-cards", "High card"],
    ["kicker", "One pair"],
    ["full-house", "Full house"],
    ["flush-ranks", "Flush"],
    ["omaha-board", "One pair"],
    ["omaha-pairs", "One pair"],
  ])("%s deals the learner a hand of the kind its answer names: %s", (id, category) => {
    const lesson = AcademyLessons.find((entry) => entry.id === id);
    if (!lesson) throw new Error(`no lesson ${id}`);
    const variant = lesson.cards.length === 4 ? "omaha" : "holdem";
    expect(describeBestHand(lesson.cards, lesson.board, variant)).toBe(category);
  });

  // The showdowns the questions describe end the way the right answers say.
  test.each([
    ["kicker", ["Ac", "9s"], "learner"],
    ["flush-ranks", ["Jh", "Th"], "learner"],
    ["play-board", ["Ah", "Ad"], "split"],
  ])("%s: against %j the %s wins", (id, opponent, winner) => {
    const lesson = AcademyLessons.find((entry) => entry.id === id);
    if (!lesson) throw new Error(`no lesson ${id}`);
    const mine = pokersolver.Hand.solve([...lesson.cards, ...lesson.board]);
    const theirs = pokersolver.Hand.solve([...opponent, ...lesson.board]);
    const winners = pokersolver.Hand.winners([mine, theirs]);
    expect(winners.length === 2 ? "split" : winners[0] === mine ? "learner" : "opponent").toBe(winner);
  });
});
