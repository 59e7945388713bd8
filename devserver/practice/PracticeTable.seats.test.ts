// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CosmeticKinds, cosmeticStyle } from "../../src/catalog/CosmeticCatalog";
import type { SeatState, TableSnapshot } from "../../src/net/TableSnapshot";
import { finishHand, mySeat, NEXT_HAND_MS, openPracticeTable, PLAYER } from "../testing/practiceTableFixture";
import type { PracticeTable } from "./PracticeTable";

let table: PracticeTable;
let pushed: TableSnapshot[];

beforeEach(() => {
  vi.useFakeTimers();
  ({ table, pushed } = openPracticeTable());
});
afterEach(() => {
  table.dispose();
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

const seatOf = (snapshot: TableSnapshot, id: string) =>
  snapshot.seats?.find((seat) => seat.id === id) as SeatState;
const bot = (name: string) => table.seatIdByName(name) as string;
const seatBound = (snapshot: TableSnapshot) => ({
  room: snapshot.id,
  seatId: mySeat(snapshot)?.seatId,
  membershipId: mySeat(snapshot)?.membershipId,
});
const fold = () => ({ kind: "fold" }) as const;
/** The cards shown in the last finished hand's record, by player. */
const shownIn = (snapshot: TableSnapshot) => (snapshot.history?.[0]?.shown ?? {}) as Record<string, unknown>;

describe("seats carry what a seat tile reads", () => {
  test("every seat has each field, and computer players wear styles that exist", () => {
    const fields = [
      "cosmetics",
      "cameraLive",
      "faceReady",
      "cameraSetupUntil",
      "presenceDeadline",
      "cameraMissingSince",
      "cameraBreakUntil",
      "cameraBreakPending",
      "awayUntil",
      "mediaIdentity",
      "style",
      "league",
      "lastPremiumGift",
      "showAfterHand",
      "pendingSeat",
      "lastAction",
      "bet",
      "standingUp",
      "reaction",
      "frame",
      "dealReady",
    ];
    for (const seat of table.snapshot().seats ?? []) {
      for (const field of fields) expect(seat, `${seat.name} · ${field}`).toHaveProperty(field);
      // A practice seat never asks for a camera, so no camera text or reminder may show on it.
      expect(seat).toMatchObject({
        cameraLive: false,
        cameraBreakPending: false,
        awayUntil: null,
        dealReady: true,
      });
      for (const kind of CosmeticKinds) {
        const id = seat.cosmetics?.[kind];
        if (id !== undefined) expect(cosmeticStyle(kind, id), `${seat.name} · ${kind} ${id}`).toBeDefined();
      }
    }
    const computers = (table.snapshot().seats ?? []).filter((seat) => seat.computer);
    expect(computers.every((seat) => seat.style !== "" && Object.keys(seat.cosmetics ?? {}).length > 0)).toBe(
      true,
    );
  });

  test("the player's own equipped styles are on their seat", () => {
    table.dispose();
    ({ table } = openPracticeTable({
      player: { id: PLAYER, name: "river_rat", stack: 2_000, cosmetics: { frame: "ember-drift" } },
    }));
    expect(mySeat(table.snapshot())?.cosmetics).toEqual({ frame: "ember-drift" });
  });
});

describe("test fields laid over a seat", () => {
  test("show in every later snapshot, each change one version on, until removed", () => {
    const before = table.version;
    expect(
      table.setSeatFields(bot("Bot Ada"), { cameraBreakUntil: 12_345, lastAction: "Thinking", bet: 99 }),
    ).toBeNull();
    expect(table.version).toBe(before + 1);
    expect(pushed.at(-1)?.version).toBe(before + 1);
    expect(seatOf(pushed.at(-1) as TableSnapshot, bot("Bot Ada"))).toMatchObject({
      cameraBreakUntil: 12_345,
      lastAction: "Thinking",
      bet: 99,
    });
    finishHand(table, fold);
    vi.advanceTimersByTime(NEXT_HAND_MS);
    expect(seatOf(table.snapshot(), bot("Bot Ada")).cameraBreakUntil).toBe(12_345);
    table.setSeatFields(bot("Bot Ada"), { cameraBreakUntil: undefined });
    expect(seatOf(table.snapshot(), bot("Bot Ada")).cameraBreakUntil).toBeNull();
  });

  test("may not rename the seat's identity", () => {
    const before = table.version;
    expect(table.setSeatFields(PLAYER, { seat: 0, seatId: "x" })).toBe(
      "A seat's seat, seatId cannot be changed.",
    );
    expect(table.version).toBe(before);
  });

  test("a chat line and a reaction are made at the seat's current occupancy", () => {
    const line = table.addChatLine({ user: bot("Bot Brin"), text: "Nice hand!" });
    const reaction = table.setReaction(PLAYER, "cheers");
    const snapshot = table.snapshot();
    expect(snapshot.chat).toEqual([
      {
        id: expect.any(String),
        user: bot("Bot Brin"),
        name: "Bot Brin",
        kind: "message",
        text: "Nice hand!",
        created: Date.now(),
      },
    ]);
    expect(line).toEqual(snapshot.chat?.[0]);
    expect(mySeat(snapshot)?.reaction).toEqual(reaction);
    expect(reaction).toMatchObject({ kind: "cheers", created: Date.now(), seatId: mySeat(snapshot)?.seatId });
    expect(table.addChatLine({ user: "nobody", text: "hi" })).toBe("Nobody with that id sits at this table.");
  });
});

describe("seat-move", () => {
  test("during a hand it is queued and made at the next deal, with a new occupancy", () => {
    table.removeComputerPlayer(bot("Bot Ada")); // seat 0, leaves once this hand ends
    const during = table.snapshot();
    expect(seatOf(during, bot("Bot Ada"))).toMatchObject({ standingUp: true, seat: 0 });
    expect(table.seatMove({ ...seatBound(during), seat: 0 })).toBe("That seat is taken.");
    finishHand(table, fold);
    expect(table.snapshot().seats?.map((seat) => seat.seat)).toEqual([1, 2, 3, 4, 5]);

    vi.advanceTimersByTime(NEXT_HAND_MS);
    const next = table.snapshot();
    expect(next.phase).toBe("preflop");
    expect(table.seatMove({ ...seatBound(next), seat: 0 })).toEqual({ queued: true });
    const queued = table.snapshot();
    expect(mySeat(queued)).toMatchObject({ seat: 3, pendingSeat: 0, seatId: mySeat(next)?.seatId });

    finishHand(table, fold);
    vi.advanceTimersByTime(NEXT_HAND_MS);
    const moved = mySeat(table.snapshot());
    expect(moved).toMatchObject({ seat: 0, pendingSeat: null });
    expect(moved?.seatId).not.toBe(mySeat(next)?.seatId);
    expect(table.snapshot().seats?.map((seat) => seat.seat)).toEqual([0, 1, 2, 4, 5]);
  });

  test("between hands it is made at once", () => {
    table.removeComputerPlayer(bot("Bot Enzo")); // seat 5
    const finished = finishHand(table, fold);
    expect(table.seatMove({ ...seatBound(finished), seat: 5 })).toEqual({ queued: false });
    expect(mySeat(table.snapshot())).toMatchObject({ seat: 5, pendingSeat: null });
    expect(table.snapshot().version).toBe(finished.version + 1);
  });

  test.each([
    ["the player's own seat", { seat: 3 }, "You are already in that seat."],
    ["a taken seat", { seat: 1 }, "That seat is taken."],
    ["a seat number that does not exist", { seat: 6 }, "Choose a seat from 1 to 6."],
    ["no seat number", { seat: "2" }, "Choose a seat from 1 to 6."],
    ["an old seat occupancy", { seat: 0, seatId: "old" }, "That seat is no longer yours."],
    ["another table", { seat: 0, room: "elsewhere" }, "That table is not your practice table."],
  ])("to %s is refused and changes nothing", (_label, change, error) => {
    table.removeComputerPlayer(bot("Bot Ada"));
    finishHand(table, fold);
    const before = table.snapshot();
    expect(table.seatMove({ ...seatBound(before), ...change })).toBe(error);
    expect(table.version).toBe(before.version);
  });
});

describe("show-cards", () => {
  test("chosen during the hand, a folded player's cards are shown in the hand record; the choice ends with the hand", () => {
    const start = table.snapshot();
    expect(table.showCards({ ...seatBound(start), handId: start.handId, show: true })).toBeNull();
    expect(mySeat(table.snapshot())?.showAfterHand).toBe(true);
    const finished = finishHand(table, fold);
    const record = finished.history?.[0];
    expect(record?.shown).toMatchObject({ [PLAYER]: mySeat(start)?.cards });
    expect(finished.revealedPlayers?.some((entry) => (entry as { id: string }).id === PLAYER)).toBe(false);
    vi.advanceTimersByTime(NEXT_HAND_MS);
    expect(mySeat(table.snapshot())?.showAfterHand).toBe(false);
  });

  test("taken back before the end, nothing is shown", () => {
    const start = table.snapshot();
    table.showCards({ ...seatBound(start), handId: start.handId, show: true });
    table.showCards({ ...seatBound(start), handId: start.handId, show: false });
    expect(shownIn(finishHand(table, fold))).not.toHaveProperty(PLAYER);
  });

  test("after the hand, showing reveals the cards at once", () => {
    const finished = finishHand(table, fold);
    expect(shownIn(finished)).not.toHaveProperty(PLAYER);
    expect(table.showCards({ ...seatBound(finished), handId: finished.handId, show: true })).toBeNull();
    const after = table.snapshot();
    expect(after.version).toBe(finished.version + 1);
    expect(after.history?.[0]?.shown).toMatchObject({ [PLAYER]: mySeat(finished)?.cards });
  });

  test.each([
    ["another hand", { handId: "old" }, "That hand has moved on."],
    ["no choice", { show: "yes" }, "Say whether to show your cards."],
  ])("for %s is refused", (_label, change, error) => {
    const start = table.snapshot();
    expect(table.showCards({ ...seatBound(start), handId: start.handId, show: true, ...change })).toBe(error);
    expect(mySeat(table.snapshot())?.showAfterHand).toBe(false);
  });
});

describe("a computer player leaving", () => {
  test("between hands its seat opens at once; the last computer player stays", () => {
    finishHand(table, fold);
    for (const name of ["Bot Ada", "Bot Brin", "Bot Cato", "Bot Dara"]) {
      expect(table.removeComputerPlayer(bot(name))).toBeNull();
    }
    expect(table.snapshot().seats?.map((seat) => seat.name)).toEqual(["river_rat", "Bot Enzo"]);
    expect(table.removeComputerPlayer(bot("Bot Enzo"))).toBe(
      "A practice table keeps at least one computer player.",
    );
    vi.advanceTimersByTime(NEXT_HAND_MS);
    expect(table.snapshot()).toMatchObject({ phase: "preflop" });
  });
});

describe("a premium gift on a seat", () => {
  test("shows its redeemed state only on the recipient's own seat", () => {
    const gift = {
      id: "g1",
      kind: "airship",
      name: "Midnight Airship",
      cost: 2_000_000,
      redeemValue: 1_800_000,
    };
    expect(table.showPremiumGift(PLAYER, { ...gift, redeemed: false })).toBe(true);
    expect(table.showPremiumGift(bot("Bot Cato"), { ...gift, id: "g2", redeemed: false })).toBe(true);
    expect(table.showPremiumGift("nobody", gift)).toBe(false);
    table.markGiftRedeemed("g1");
    const snapshot = table.snapshot();
    expect(mySeat(snapshot)?.lastPremiumGift).toEqual({ ...gift, redeemed: true });
    expect(seatOf(snapshot, bot("Bot Cato")).lastPremiumGift).toEqual({ ...gift, id: "g2" });
  });
});
