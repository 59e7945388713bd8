/*
 * Pins down how a hand record becomes replay steps and how chips are added up to a given action.
 * The small builders make records with only the fields a case needs, including malformed ones. One
 * shared hand to the flop is traced in full through both functions, and the tables cover the edge
 * cases around it.
 */
import { describe, expect, test } from "vitest";
import type { HandRecord } from "../../net/HandRecord";
import { buildReplaySteps, chipCommitments } from "./replaySteps";

/**
 * The playerId is the name in lower case, so "Mia" is looked up as "mia" below. Without an amount
 * the key is left out altogether, which is not the same as an amount of 0.
 */
const act = (street: string, player: string, action: string, amount?: number) => ({
  street,
  player,
  playerId: player.toLowerCase(),
  action,
  ...(amount === undefined ? {} : { amount }),
});

/**
 * Fields left out stay absent from the record, so a case can test what happens without a board or
 * actions.
 */
const hand = (fields: Partial<HandRecord>): HandRecord => ({ id: "h1", ...fields });

/** Blinds, a call and a check before the flop, then a bet and a fold on a three-card flop. */
const flopHand = hand({
  board: ["As", "Kd", "7c"],
  actions: [
    act("preflop", "Mia", "posts small blind", 10),
    act("preflop", "Ren", "posts big blind", 20),
    act("preflop", "Mia", "calls", 20),
    act("preflop", "Ren", "checks", 20),
    act("flop", "Mia", "bets", 40),
    act("flop", "Ren", "folds", 0),
  ],
});

/**
 * Reduces the steps to their labels, enough to check both order and wording in the table below.
 */
const labels = (record: HandRecord) => buildReplaySteps(record).map((step) => step.label);

describe("buildReplaySteps", () => {
  test("a hand to the flop: the deal, four preflop actions, the flop, the bet, the fold and the result", () => {
    // Six actions plus the deal, the flop and the result make nine steps. The flop step has no
    // action index and repeats the count of 4, as no new action has happened yet.
    const steps = buildReplaySteps(flopHand);
    expect(
      steps.map((step) => [step.street, step.boardCount, step.actionIndex, step.actionsThrough, step.label]),
    ).toEqual([
      ["preflop", 0, null, 0, "The deal"],
      ["preflop", 0, 0, 1, "Mia: posts small blind"],
      ["preflop", 0, 1, 2, "Ren: posts big blind"],
      ["preflop", 0, 2, 3, "Mia: calls"],
      ["preflop", 0, 3, 4, "Ren: checks"],
      ["flop", 3, null, 4, "The flop"],
      ["flop", 3, 4, 5, "Mia: bets"],
      ["flop", 3, 5, 6, "Ren: folds"],
      ["result", 3, null, 6, "Final result"],
    ]);
    // Exactly one step is final, and HandReplay relies on that flag to show payouts and disable
    // Next.
    expect(steps.map((step) => step.final)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  // Streets dealt after the last action are labelled as a runout, while those dealt on the way to
  // an action are not. Streets never move back: a flop action recorded after a turn action stays
  // on the turn. The entry 7 is no object but still becomes a step, so action indexes keep
  // matching the record.
  test.each([
    {
      case: "a hand folded before the flop has no street steps",
      record: hand({
        actions: [act("preflop", "Mia", "posts small blind", 10), act("preflop", "Mia", "folds")],
      }),
      expected: ["The deal", "Mia: posts small blind", "Mia: folds", "Final result"],
    },
    {
      case: "an all-in before the flop runs out the flop, turn and river",
      record: hand({
        board: ["As", "Kd", "7c", "2h", "9s"],
        actions: [act("preflop", "Mia", "goes all-in", 500), act("preflop", "Ren", "calls", 500)],
      }),
      expected: [
        "The deal",
        "Mia: goes all-in",
        "Ren: calls",
        "The flop · runout",
        "The turn · runout",
        "The river · runout",
        "Final result",
      ],
    },
    {
      case: "an action recorded on an earlier street stays on the later street",
      record: hand({
        board: ["As", "Kd", "7c", "2h"],
        actions: [act("turn", "Mia", "bets", 40), act("flop", "Ren", "calls", 40)],
      }),
      expected: ["The deal", "The flop", "The turn", "Mia: bets", "Ren: calls", "Final result"],
    },
    {
      case: "missing names and action texts read Player and Action; unknown streets stay put",
      record: hand({ actions: [{ street: "showdown" }, 7] }),
      expected: ["The deal", "Player: Action", "Player: Action", "Final result"],
    },
    {
      case: "a record without actions or board still opens and closes",
      record: hand({ actions: "none", board: null }),
      expected: ["The deal", "Final result"],
    },
    {
      case: "a street the board never reached adds no street step",
      record: hand({ board: [], actions: [act("flop", "Mia", "bets", 40)] }),
      expected: ["The deal", "Mia: bets", "Final result"],
    },
  ])("$case", ({ record, expected }) => {
    expect(labels(record)).toEqual(expected);
  });

  // The river would normally mean five cards, but the record holds three, so the count stops at 3
  // while the street still reads river.
  test("an action on a street past the board shows no more board cards than were dealt", () => {
    const steps = buildReplaySteps(
      hand({ board: ["As", "Kd", "7c"], actions: [act("river", "Mia", "bets", 40)] }),
    );
    expect(steps.find((step) => step.actionIndex === 0)).toMatchObject({ street: "river", boardCount: 3 });
  });
});

describe("chipCommitments", () => {
  // Amounts are a player's total for the street, not what each action adds: 10, 40 and 120 on one
  // street make 120, not 170. Across streets the totals are summed, so 20 and then 30 make 50. A
  // later 0 from a fold does not lower the 40 already put in.
  test.each([
    {
      case: "posts 10, raises to 40, calls to 120 on one street: 120",
      actions: [
        act("preflop", "Mia", "posts small blind", 10),
        act("preflop", "Mia", "raises", 40),
        act("preflop", "Mia", "calls", 120),
      ],
      count: 3,
      mia: 120,
      complete: true,
    },
    {
      case: "a new street starts again from 0",
      actions: [act("preflop", "Mia", "calls", 20), act("flop", "Mia", "bets", 30)],
      count: 2,
      mia: 50,
      complete: true,
    },
    {
      case: "a later fold on the same street adds nothing",
      actions: [act("preflop", "Mia", "raises", 40), act("preflop", "Mia", "folds", 0)],
      count: 2,
      mia: 40,
      complete: true,
    },
    {
      case: "only the first n actions count",
      actions: [act("preflop", "Mia", "calls", 20), act("flop", "Mia", "bets", 30)],
      count: 1,
      mia: 20,
      complete: true,
    },
    {
      case: "an action without an amount marks the ledger incomplete",
      actions: [act("preflop", "Mia", "calls", 20), act("flop", "Mia", "bets")],
      count: 2,
      mia: 20,
      complete: false,
    },
    {
      case: "a fractional amount is not a recorded amount",
      actions: [act("preflop", "Mia", "calls", 20.5)],
      count: 1,
      mia: 0,
      complete: false,
    },
  ])("$case", ({ actions, count, mia, complete }) => {
    const result = chipCommitments(hand({ actions }), count);
    // The player is listed even when no amount could be used: the 20.5 case expects 0, and a
    // missing player would give undefined.
    expect(result.players.find((player) => player.id === "mia")?.amount).toBe(mia);
    expect(result.complete).toBe(complete);
  });

  test("players appear in order of first action with folds marked and the total summed", () => {
    // Mia's 10 and 20 before the flop count as 20, and her bet of 40 makes 60. Ren's check repeats
    // the 20 of the big blind and adds nothing.
    const result = chipCommitments(flopHand, 6);
    expect(result.players).toEqual([
      { id: "mia", name: "Mia", amount: 60, folded: false },
      { id: "ren", name: "Ren", amount: 20, folded: true },
    ]);
    expect(result.total).toBe(80);
  });

  test("an action with no usable player is skipped and marks the ledger incomplete; a negative count counts none", () => {
    // The first action has neither a name nor an id, so its 20 belongs to nobody. Ren's "stood up"
    // is expected to count as folded.
    const record = hand({
      actions: [{ street: "preflop", action: "calls", amount: 20 }, act("preflop", "Ren", "stood up", 0)],
    });
    // The skipped 20 is missing from the total as well, so the total stays equal to the sum of the
    // listed players.
    const result = chipCommitments(record, 2);
    expect(result).toEqual({
      players: [{ id: "ren", name: "Ren", amount: 0, folded: true }],
      total: 0,
      complete: false,
    });
    // With no action read, nothing is found missing, so the ledger counts as complete even though
    // the first action is unusable.
    expect(chipCommitments(record, -3)).toEqual({ players: [], total: 0, complete: true });
  });
});
