// @vitest-environment node
import pokersolver from "pokersolver";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { CardCode } from "../../src/net/CardCode";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import {
  checkOrCall,
  finishHand,
  mySeat,
  NEXT_HAND_MS,
  openPracticeTable,
  playHands,
  turnExpectations,
} from "../testing/practiceTableFixture";
import type { BetAction, PokerVariant } from "./HoldemHand";
import type { PracticeHandRecord, PracticeTable } from "./PracticeTable";
import { mulberry32 } from "./seededDeck";

let table: PracticeTable | undefined;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  table?.dispose();
  table = undefined;
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe("Pot-Limit Omaha practice", () => {
  test("deals four cards to the player, caps raises at the pot and records Omaha hands", () => {
    const opened = openPracticeTable({ variant: "omaha" });
    table = opened.table;
    const start = table.snapshot();
    expect(start).toMatchObject({ variant: "omaha", format: "single" });
    expect(start.mixed).toBeUndefined();
    expect(mySeat(start)?.cards).toHaveLength(4);
    let acted = false;
    const done = finishHand(table, (turn) => {
      const owed = (turn.currentBet ?? 0) - (mySeat(turn)?.bet ?? 0);
      const cap = (turn.currentBet ?? 0) + (turn.pot ?? 0) + owed;
      expect(turn.maxRaiseTo).toBe(Math.min(cap, (mySeat(turn)?.stack ?? 0) + (mySeat(turn)?.bet ?? 0)));
      if (!acted && turn.canRaise) {
        acted = true;
        // One chip over the cap is refused, the cap itself is taken.
        expect(
          table?.act(turnExpectations(turn), { kind: "raise", amount: (turn.maxRaiseTo ?? 0) + 1 }),
        ).toMatch(/^Your maximum total is/);
        return { kind: "raise", amount: turn.maxRaiseTo ?? 0 };
      }
      return checkOrCall(turn);
    });
    expect(acted).toBe(true);
    expect(done.history?.[0]).toMatchObject({ id: done.handId, variant: "omaha" });
    expect(done.history?.[0]?.myCards).toHaveLength(4);
  });
});

describe("Round of Each", () => {
  test("six completed hands of Hold'em, then six of Omaha, then Hold'em again; the game changes only between hands", () => {
    const opened = openPracticeTable({ variant: "holdem", format: "holdem-omaha" });
    table = opened.table;
    const finished = playHands(table, 13, () => ({ kind: "fold" }));
    const variants = finished.map((snapshot) => snapshot.variant);
    expect(variants).toEqual([...Array(6).fill("holdem"), ...Array(6).fill("omaha"), "holdem"]);
    // Every snapshot of a hand names that hand's game, with as many hole cards as the game deals.
    const byHand = new Map<string | undefined, TableSnapshot[]>();
    for (const snapshot of opened.pushed)
      byHand.set(snapshot.handId, [...(byHand.get(snapshot.handId) ?? []), snapshot]);
    expect(byHand.size).toBe(13);
    for (const snapshots of byHand.values()) {
      const games = new Set(snapshots.map((snapshot) => snapshot.variant));
      expect(games.size).toBe(1);
      const cards = mySeat(snapshots[0] as TableSnapshot)?.cards.length;
      expect(cards).toBe(games.has("omaha") ? 4 : 2);
      expect(snapshots.every((snapshot) => snapshot.format === "holdem-omaha")).toBe(true);
    }
    expect(finished.map((snapshot) => snapshot.history?.[0]?.variant)).toEqual(variants);
  });

  test.each([
    // [hand number, while it runs, once it finished]
    [
      1,
      { handInRound: 1, handsUntilSwitch: 6, nextVariant: "holdem" },
      { handsUntilSwitch: 5, nextVariant: "holdem" },
    ],
    [
      3,
      { handInRound: 3, handsUntilSwitch: 4, nextVariant: "holdem" },
      { handsUntilSwitch: 3, nextVariant: "holdem" },
    ],
    [
      6,
      { handInRound: 6, handsUntilSwitch: 1, nextVariant: "omaha" },
      { handsUntilSwitch: 0, nextVariant: "omaha" },
    ],
    [
      7,
      { handInRound: 1, handsUntilSwitch: 6, nextVariant: "omaha" },
      { handsUntilSwitch: 5, nextVariant: "omaha" },
    ],
    [
      12,
      { handInRound: 6, handsUntilSwitch: 1, nextVariant: "holdem" },
      { handsUntilSwitch: 0, nextVariant: "holdem" },
    ],
  ])("hand %i reports where it stands in its run", (hand, running, over) => {
    table = openPracticeTable({ format: "holdem-omaha" }).table;
    if (hand > 1) playHands(table, hand - 1, () => ({ kind: "fold" }));
    if (hand > 1) vi.advanceTimersByTime(NEXT_HAND_MS);
    expect(table.snapshot().mixed).toEqual({ roundLength: 6, ...running });
    expect(finishHand(table, () => ({ kind: "fold" })).mixed).toEqual({
      roundLength: 6,
      handInRound: running.handInRound,
      ...over,
    });
  });
});

const { Hand } = pokersolver;

/** What each player put in, from the record's own actions: the top amount per player and street. */
function contributed(record: PracticeHandRecord): number {
  const top = new Map<string, number>();
  for (const action of record.actions) {
    const key = `${action.playerId} ${action.street}`;
    top.set(key, Math.max(top.get(key) ?? 0, action.amount));
  }
  return [...top.values()].reduce((sum, amount) => sum + amount, 0);
}

/** Every rule a finished hand's record must keep, for any deal; returns what kinds of pots it had. */
function checkFinishedHand(snapshot: TableSnapshot, variant: PokerVariant): Set<string> {
  const record = snapshot.history?.[0] as PracticeHandRecord;
  const holeCount = variant === "omaha" ? 4 : 2;
  expect(record.id).toBe(snapshot.handId);
  expect(record.board).toEqual(snapshot.board);
  expect(record.variant).toBe(variant);
  expect(record.pots.reduce((sum, pot) => sum + pot.amount, 0)).toBe(contributed(record));
  expect(record.players.reduce((sum, player) => sum + player.delta, 0)).toBe(0);
  for (const revealed of record.revealedPlayers) {
    expect(revealed.cards).toHaveLength(holeCount);
    expect(record.shown[revealed.id]).toEqual(revealed.cards);
  }
  const kinds = new Set<string>();
  for (const pot of record.pots) {
    expect(pot.amount).toBeGreaterThan(0);
    expect(pot.winners.reduce((sum, winner) => sum + winner.amount, 0)).toBe(pot.amount);
    if (pot.label === "Uncalled chips returned") {
      kinds.add("returned");
      expect(pot.winners).toHaveLength(1);
      continue;
    }
    kinds.add(pot.label.startsWith("Side pot") ? "side" : "main");
    if (record.revealedPlayers.length === 0) continue;
    kinds.add("showdown");
    expect(record.board).toHaveLength(5);
    for (const winner of pot.winners) {
      const hole = record.shown[winner.id] as CardCode[];
      expect(hole).toBeDefined();
      expect(new Set(winner.cards).size).toBe(winner.cards.length);
      expect(winner.cards.every((card) => record.board.includes(card) || hole.includes(card))).toBe(true);
      const bestFive = winner.cards.slice(0, 5);
      // The five that play come first: on their own they make the hand the winner is credited with.
      expect(Hand.solve(bestFive).descr).toBe(winner.description);
      if (variant === "omaha") {
        expect(winner.cards).toHaveLength(5);
        expect(bestFive.filter((card) => hole.includes(card))).toHaveLength(2);
      } else {
        expect(winner.cards.length).toBeGreaterThanOrEqual(5);
        expect(Hand.solve([...hole, ...record.board]).descr).toBe(winner.description);
      }
    }
  }
  const paid = record.pots.filter((pot) => pot.label !== "Uncalled chips returned");
  expect(new Set(snapshot.winners)).toEqual(new Set(paid.flatMap((pot) => pot.winners.map((w) => w.id))));
  return kinds;
}

describe("finished hands over many seeded deals", () => {
  test.each<PokerVariant>(["holdem", "omaha"])(
    "every %s record adds up and shows only real cards",
    (variant) => {
      const seen = new Set<string>();
      for (let seed = 1; seed <= 6; seed += 1) {
        table = openPracticeTable({ seed, variant }).table;
        const random = mulberry32(seed * 7_919);
        // Mostly calls and checks, sometimes the largest raise, sometimes a fold: all-ins, side pots and
        // returned chips all come up.
        const decide = (turn: TableSnapshot): BetAction => {
          const roll = random();
          if (roll < 0.25 && turn.canRaise) return { kind: "raise", amount: turn.maxRaiseTo ?? 0 };
          if (roll > 0.92) return { kind: "fold" };
          return checkOrCall(turn);
        };
        for (const snapshot of playHands(table, 10, decide)) {
          for (const kind of checkFinishedHand(snapshot, variant)) seen.add(kind);
        }
        table.dispose();
        table = undefined;
      }
      expect([...seen].sort()).toEqual(["main", "returned", "showdown", "side"]);
    },
    // Sixty full hands with the poker solver take about a second alone, several on a loaded machine.
    30_000,
  );
});
