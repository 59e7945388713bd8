// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { RoomSummary } from "../../src/net/RoomSummary";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import type { BetAction } from "../practice/HoldemHand";
import { PracticeTable, type TurnExpectations } from "../practice/PracticeTable";
import { liveRoom } from "../testing/liveRoom";
import { manualTime } from "../testing/manualTime";
import { type LiveAccount, LiveFloor } from "./LiveFloor";

/** One configuration of the table engine as a test drives it: one player's view and moves. */
interface EngineUnderTest {
  viewer: string;
  view(): TableSnapshot;
  /**
   * Returns null when the move is taken and a text when it is refused; a refusal must leave the
   * hand as it was.
   */
  act(action: BetAction): string | null;
  /** Moves the game on by one step that is not the viewer's: a timer, or another player's move. */
  step(): void;
}

const room = (fields: Partial<RoomSummary> = {}) =>
  liveRoom({ id: "room_case", name: "Case Table", ...fields });

/**
 * Repeats what the given snapshot shows, so the engine can tell a move made on an old view. The
 * seat's bet is undefined when the viewer has no seat.
 */
const expectations = (view: TableSnapshot): TurnExpectations => ({
  room: view.id,
  handId: view.handId,
  version: view.version,
  expectedBet: view.currentBet,
  expectedSeatBet: view.seats?.find((seat) => seat.id === view.myId)?.bet,
  expectedTurn: view.turnId,
});

/**
 * With a bet of 20, a seat that has put in 10 calls and one that has put in 20 checks, so this
 * never raises and the hand runs to its end.
 */
const checkOrCall = (view: TableSnapshot): BetAction => {
  const own = view.seats?.find((seat) => seat.id === view.myId);
  return (view.currentBet ?? 0) > (own?.bet ?? 0) ? { kind: "call" } : { kind: "check" };
};

/**
 * Both people have 10,000 in their wallets, enough for the 2,000 they sit down with.
 */
function liveFloor() {
  const time = manualTime();
  const accounts = new Map<string, LiveAccount>(
    ["ann", "bob"].map((id) => [id, { id, name: id, wallet: 10_000, table: null }]),
  );
  const floor = new LiveFloor({
    clock: time.clock,
    timers: time.timers,
    account: (id) => accounts.get(id),
    botDelayMs: 100,
  });
  return { time, floor };
}

/** A person seated with the viewer, who checks or calls on their turn. */
function withPartner(
  time: ReturnType<typeof manualTime>,
  table: ReturnType<LiveFloor["tableFor"]>,
): EngineUnderTest {
  return {
    viewer: "ann",
    view: () => table.snapshotFor("ann"),
    // The snapshot is taken at the moment of the move, so a refusal comes from the move itself and
    // not from an outdated view.
    act: (action) => table.act("ann", expectations(table.snapshotFor("ann")), action),
    step() {
      // Bob's own view is needed, because `expectations` and `checkOrCall` find the seat through
      // `myId`.
      const view = table.snapshotFor("bob");
      // Bob has no timer-driven player behind him here, so he is moved by hand; when it is not his
      // turn, the clock moves on instead.
      if (view.actor === "bob") table.act("bob", expectations(view), checkOrCall(view));
      else time.step();
    },
  };
}

/**
 * Each entry is a function, so a table is built inside its test and no state passes between
 * configurations.
 */
const configurations: Array<[string, () => EngineUnderTest]> = [
  [
    "practice: the player against five computer seats",
    () => {
      const time = manualTime();
      const table = new PracticeTable({
        tableId: "room_case",
        player: { id: "ann", name: "ann", stack: 2_000 },
        seed: 7,
        clock: time.clock,
        timers: time.timers,
        onChange: () => {},
        botDelayMs: 100,
      });
      return {
        viewer: "ann",
        view: () => table.snapshot(),
        act: (action) => table.act(expectations(table.snapshot()), action),
        step: () => time.step(),
      };
    },
  ],
  [
    "live: two people",
    () => {
      const { time, floor } = liveFloor();
      const table = floor.tableFor(room());
      table.sit({ id: "ann", name: "ann" }, 2_000);
      table.sit({ id: "bob", name: "bob" }, 2_000);
      return withPartner(time, table);
    },
  ],
  [
    "Sit & Go: a tournament table seated at once",
    () => {
      const { time, floor } = liveFloor();
      const table = floor.tournamentTable(
        room(),
        { onDeparted: () => {}, onChange: () => {} },
        { botDelayMs: 100 },
      );
      // The players are seated in one call, where the live table above takes them one by one.
      table.seatPlayers(
        [
          { id: "ann", name: "ann" },
          { id: "bob", name: "bob" },
        ],
        2_000,
      );
      return withPartner(time, table);
    },
  ],
  [
    "live test: a person among labelled bots",
    () => {
      const { time, floor } = liveFloor();
      // Seats 1, 2 and 4 are taken by bots through the room's previews, and the person then sits
      // down among them.
      const bots = [1, 2, 4].map((seat) => ({ seat, name: `Bot ${seat}`, computer: true }));
      const table = floor.tableFor(room({ liveTest: true, seatPreviews: bots }));
      table.sit({ id: "ann", name: "ann" }, 2_000);
      return {
        viewer: "ann",
        view: () => table.snapshotFor("ann"),
        act: (action) => table.act("ann", expectations(table.snapshotFor("ann")), action),
        step: () => time.step(),
      };
    },
  ],
];

/**
 * Bets are not added, because the pot already holds them: after blinds of 10 and 20 it shows 30.
 */
const chipsOf = (view: TableSnapshot) =>
  (view.seats ?? []).reduce((sum, seat) => sum + (seat.stack ?? 0), 0) + (view.pot ?? 0);

describe.each(configurations)("the hand rules at %s", (_name, open) => {
  test("blinds, turn checks, raise limits, conservation and the showdown are the engine's", () => {
    const engine = open();
    const first = engine.view();
    expect(first.phase).toBe("preflop");
    // The blinds are posted, and the round's bet is the big blind.
    const blinds = (first.seats ?? [])
      .map((seat) => seat.bet ?? 0)
      .filter((bet) => bet > 0)
      .sort((a, b) => a - b);
    expect(blinds).toEqual([10, 20]);
    expect([first.pot, first.currentBet]).toEqual([30, 20]);
    // The baseline for the whole hand, taken with the blinds already in the pot.
    const total = chipsOf(first);
    // Only the seat to act may move; a stale move is refused and changes nothing.
    for (let guard = 0; guard < 500 && engine.view().actor !== engine.viewer; guard += 1) {
      // A check out of turn must be refused on each pass, before the step brings the turn nearer.
      // The guard ends the loop if the turn never comes, and the actor check below then fails.
      expect(engine.act({ kind: "check" })).not.toBeNull();
      engine.step();
    }
    const turn = engine.view();
    expect(turn.actor).toBe(engine.viewer);
    // A raise below the minimum raise-to is refused; the minimum itself is taken.
    expect(turn.minRaiseTo).toBe((turn.currentBet ?? 0) + 20);
    // If nobody has raised, the bet is 20 and the minimum is 40, so 39 is refused and 40 is taken.
    expect(engine.act({ kind: "raise", amount: (turn.minRaiseTo ?? 0) - 1 })).not.toBeNull();
    // An unchanged version shows that the refused raise left no trace, which also keeps `turn`
    // valid for the next move.
    expect(engine.view().version).toBe(turn.version);
    expect(engine.act({ kind: "raise", amount: turn.minRaiseTo ?? 0 })).toBeNull();
    expect(engine.view().currentBet).toBe(turn.minRaiseTo);
    // Played out by checks and calls: every chip stays on the table until the showdown pays it.
    for (let guard = 0; guard < 2_000 && engine.view().phase !== "finished"; guard += 1) {
      const view = engine.view();
      expect(chipsOf(view)).toBe(total);
      // The viewer's moves must all be accepted here; anyone else's turn, or a pause, passes
      // through `step`.
      if (view.actor === engine.viewer) expect(engine.act(checkOrCall(view))).toBeNull();
      else engine.step();
    }
    const end = engine.view();
    expect(end.phase).toBe("finished");
    // Only stacks are summed now, unlike in `chipsOf`: once the hand is finished, the pot must
    // have been paid out in full.
    expect((end.seats ?? []).reduce((sum, seat) => sum + (seat.stack ?? 0), 0)).toBe(total);
    expect(end.winners?.length).toBeGreaterThan(0);
    // The finished hand is looked up by its id, so an older hand in the history cannot satisfy the
    // pot check.
    const record = end.history?.find((hand) => hand.id === end.handId) as {
      pots?: Array<{ amount: number }>;
    };
    expect(record?.pots?.reduce((sum, pot) => sum + pot.amount, 0)).toBeGreaterThan(0);
  });
});
