import { describe, expect, test } from "vitest";
import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import { preActionsAvailable, togglePreAction } from "./preActions";

const me = (fields: Partial<SeatState> = {}): SeatState => ({
  id: "me",
  seat: 2,
  seatId: "s2",
  membershipId: "m2",
  name: "Me",
  stack: 900,
  bet: 20,
  cards: ["As", "Kd"],
  preActionRevision: 7,
  ...fields,
});
const table = (seat: SeatState | null, fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  myId: "me",
  version: 12,
  handId: "H",
  phase: "flop",
  actor: "mia",
  currentBet: 100,
  seats: [
    ...(seat ? [seat] : []),
    { id: "mia", seat: 4, seatId: "s4", membershipId: "m4", name: "Mia", stack: 500, bet: 100, cards: [] },
  ],
  ...fields,
});
const ready = { busy: false, tableReady: true, connected: true, pendingMove: false };

describe("preActionsAvailable", () => {
  test("a player in the hand waiting on someone else may queue a move", () => {
    expect(preActionsAvailable(table(me()), "me", ready)).toBe(true);
  });

  test.each<[string, TableSnapshot | null, Partial<typeof ready>]>([
    ["no table", null, {}],
    ["no seat", table(null), {}],
    ["between hands", table(me(), { phase: "waiting" }), {}],
    ["after the hand", table(me(), { phase: "finished" }), {}],
    ["no cards", table(me({ cards: [] })), {}],
    ["folded", table(me({ folded: true })), {}],
    ["all in", table(me({ allIn: true })), {}],
    ["standing up", table(me({ standingUp: true })), {}],
    ["away", table(me({ awayUntil: 5 })), {}],
    ["paused", table(me(), { paused: true }), {}],
    ["the viewer's own turn", table(me(), { actor: "me" }), {}],
    ["an unconfirmed table", table(me()), { tableReady: false }],
    ["disconnected", table(me()), { connected: false }],
    ["a bet awaiting its outcome", table(me()), { pendingMove: true }],
    // Unlike the bet buttons, a light action such as chat blocks queuing too.
    ["any action holding the busy lock", table(me()), { busy: true }],
  ])("not with %s", (_label, snapshot, flags) => {
    expect(preActionsAvailable(snapshot, "me", { ...ready, ...flags })).toBe(false);
  });
});

describe("togglePreAction", () => {
  test.each<[string, SeatState["preAction"], "fold" | "check" | "call", "fold" | "check" | "call" | null]>([
    ["queues a move when none is queued", null, "call", "call"],
    ["changes the queued move", { kind: "check" }, "fold", "fold"],
    ["pressing the queued Fold again cancels it", { kind: "fold" }, "fold", null],
    ["pressing the queued Call again cancels it", { kind: "call" }, "call", null],
  ])("%s", (_label, queued, kind, sent) => {
    expect(togglePreAction(kind, table(me({ preAction: queued })), "me", ready)).toEqual({
      kind: sent,
      handId: "H",
      phase: "flop",
      price: 100,
      seatBet: 20,
      revision: 7,
    });
  });

  test("a seat without a revision sends revision 0", () => {
    expect(togglePreAction("check", table(me({ preActionRevision: null })), "me", ready)?.revision).toBe(0);
  });

  test("sends nothing while pre-actions are not available", () => {
    expect(togglePreAction("fold", table(me(), { actor: "me" }), "me", ready)).toBeNull();
    expect(togglePreAction("fold", table(me()), "me", { ...ready, busy: true })).toBeNull();
    expect(togglePreAction("fold", table(me()), "someone-else", ready)).toBeNull();
  });
});
