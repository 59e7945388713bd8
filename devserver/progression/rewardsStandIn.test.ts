// @vitest-environment node
import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { DAY_MS } from "../dailyRewards";
import type { PasswordHash } from "../passwords";
import { StandInState } from "../StandInState";
import { COUNTED_HAND_LIFETIME_MS, COUNTED_HANDS_PER_ACCOUNT, RewardsStandIn } from "./RewardsStandIn";
import { weekOf } from "./weeks";

// Wednesday 30 December 2026, noon UTC.
const WEDNESDAY = Date.UTC(2026, 11, 30, 12);

function world() {
  let now = WEDNESDAY;
  const state = new StandInState(() => now);
  const add = (name: string) => state.addAccount(name, {} as PasswordHash);
  return { state, add, tick: (ms: number) => (now += ms) };
}

const refused = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return "accepted";
};

type Listener = (id: string, table: TableSnapshot | null) => void;
function source() {
  const listeners = new Set<Listener>();
  return {
    subscribe: (listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (id: string, table: TableSnapshot | null) => {
      for (const listener of listeners) listener(id, table);
    },
    size: () => listeners.size,
  };
}

const hand = (
  handId: string,
  seats: Array<{ id: string; computer?: boolean }>,
  fields: Partial<TableSnapshot> = {},
) => ({ id: "table-1", phase: "finished", handId, seats, ...fields }) as unknown as TableSnapshot;

describe("the weeks", () => {
  test.each([
    ["a Wednesday", WEDNESDAY, Date.UTC(2026, 11, 28), Date.UTC(2027, 0, 4)],
    ["Monday midnight begins the week", Date.UTC(2027, 0, 4), Date.UTC(2027, 0, 4), Date.UTC(2027, 0, 11)],
    ["a minute before it ends", Date.UTC(2027, 0, 3, 23, 59), Date.UTC(2026, 11, 28), Date.UTC(2027, 0, 4)],
  ])("%s", (_, now, startsAt, endsAt) => {
    expect(weekOf(now)).toMatchObject({ startsAt, endsAt, claimUntil: endsAt + 7 * DAY_MS });
  });
});

describe("counting hands", () => {
  test("practice and live hands count once per seated player; the boss only counts live hands of two real players", () => {
    const { state, add } = world();
    const ada = add("ada");
    const bo = add("bo");
    const practice = source();
    const live = source();
    const rewards = new RewardsStandIn(
      () => WEDNESDAY,
      (id) => state.accounts.get(id),
    );
    rewards.watch(practice, live);
    rewards.boss.setContribution(ada.id, 0, 0);
    practice.emit(ada.id, hand("p-1", [{ id: ada.id }, { id: "bot", computer: true }]));
    practice.emit(ada.id, hand("p-1", [{ id: ada.id }, { id: "bot", computer: true }]));
    practice.emit(ada.id, hand("p-2", [{ id: ada.id }], { phase: "river" } as Partial<TableSnapshot>));
    practice.emit(bo.id, hand("p-3", [{ id: ada.id }]));
    // This week's boss is the Omaha one: a Hold'em hand moves the missions but not the boss.
    const omaha = { variant: "omaha" } as Partial<TableSnapshot>;
    live.emit(ada.id, hand("l-1", [{ id: ada.id }, { id: bo.id }], omaha));
    live.emit(bo.id, hand("l-1", [{ id: ada.id }, { id: bo.id }], omaha));
    live.emit(ada.id, hand("l-2", [{ id: ada.id }, { id: "bot", computer: true }], omaha));
    live.emit(ada.id, hand("l-3", [{ id: ada.id }, { id: bo.id }]));
    const hands = (id: string) =>
      rewards.progression
        .view(state.accounts.get(id) as never)
        .milestones.find((entry) => entry.id === "hands-100")?.progress;
    expect(hands(ada.id)).toBe(4);
    expect(hands(bo.id)).toBe(1);
    const round = rewards.boss.view(ada).rounds[0];
    expect(round?.boss.id).toBe("four-card-council");
    expect(round?.hands).toBe(1);
    expect(round?.progress).toBe(2);
    rewards.dispose();
    expect(practice.size() + live.size()).toBe(0);
  });
  test("the hands kept as counted are bounded per account by count and age; a hand pushed again still counts once", () => {
    const { state, add, tick } = world();
    const ada = add("ada_bound");
    const bo = add("bo_bound");
    const rewards = new RewardsStandIn(
      () => state.clock(),
      (id) => state.accounts.get(id),
    );
    const practice = source();
    rewards.watch(practice, source());
    practice.emit(bo.id, hand("bo-1", [{ id: bo.id }]));
    // Nine hands toward the next Zirn pack: the last hand counted twice would earn one.
    const played = COUNTED_HANDS_PER_ACCOUNT + 9;
    for (let index = 0; index < played; index += 1) {
      practice.emit(ada.id, hand(`b-${index}`, [{ id: ada.id }]));
    }
    expect(rewards.countedHands(ada.id)).toBe(COUNTED_HANDS_PER_ACCOUNT);
    expect(rewards.countedHands(bo.id)).toBe(1);
    const packs = ada.collection.packs.zirn;
    // A table left on its finished hand pushes it again now and then: each push keeps it counted.
    expect(packs).toBe(Math.floor(played / 10));
    const last = `b-${played - 1}`;
    for (let push = 0; push < 3; push += 1) {
      tick(COUNTED_HAND_LIFETIME_MS / 2);
      practice.emit(ada.id, hand(last, [{ id: ada.id }]));
    }
    expect(ada.collection.packs.zirn).toBe(packs);
    expect(rewards.countedHands(ada.id)).toBe(1);
    tick(COUNTED_HAND_LIFETIME_MS);
    expect(rewards.countedHands(ada.id)).toBe(0);
    rewards.dispose();
  });
});

describe("earning Zirn packs", () => {
  test("every tenth finished hand, at practice or live tables, earns one Zirn pack; a hand counts once", () => {
    const { state, add } = world();
    const ada = add("ada_zirn");
    const rewards = new RewardsStandIn(
      () => WEDNESDAY,
      (id) => state.accounts.get(id),
    );
    const practice = source();
    const live = source();
    rewards.watch(practice, live);
    const play = (index: number) =>
      (index % 2 === 0 ? practice : live).emit(ada.id, hand(`z-${index}`, [{ id: ada.id }]));
    for (let index = 1; index <= 9; index += 1) play(index);
    play(9);
    practice.emit(
      ada.id,
      hand("z-unfinished", [{ id: ada.id }], { phase: "river" } as Partial<TableSnapshot>),
    );
    expect(ada.collection.packs).toEqual({ legacy: 0, zirn: 0 });
    play(10);
    expect(ada.collection.packs.zirn).toBe(1);
    for (let index = 11; index <= 20; index += 1) play(index);
    expect(ada.collection.packs).toEqual({ legacy: 0, zirn: 2 });
    rewards.dispose();
  });
});

describe("weekly missions and milestones", () => {
  test("a ready mission grants its XP once, a repeat answers duplicate, an unfinished one is refused", () => {
    const { state, add } = world();
    const ada = add("ada");
    const book = state.rewards.progression;
    const period = book.view(ada).week;
    expect(refused(() => book.claim(ada, { period, reward: "weekly-hands" }))).toBe("NOT_READY");
    book.setCounters(ada.id, "week", { hands: 10 });
    const xp = ada.xp;
    expect(book.claim(ada, { period, reward: "weekly-hands" })).toEqual({
      ok: true,
      xp: 50,
      duplicate: false,
    });
    expect(book.claim(ada, { period, reward: "weekly-hands" })).toEqual({ ok: true, xp: 0, duplicate: true });
    expect(ada.xp).toBe(xp + 50);
    expect(book.view(ada).weekly[0]?.rewards.find((mission) => mission.id === "weekly-hands")).toMatchObject({
      claimed: true,
      ready: false,
    });
    expect(refused(() => book.claim(ada, { period, reward: "weekly-unknown" }))).toBe("UNKNOWN_REWARD");
    expect(refused(() => book.claim(ada, { period: "1999-W01", reward: "weekly-hands" }))).toBe(
      "UNKNOWN_REWARD",
    );
  });

  test("three missions make the bonus, which unlocks the card back once and counts toward the bonus milestones", () => {
    const { state, add } = world();
    const ada = add("ada");
    const book = state.rewards.progression;
    const period = book.view(ada).week;
    book.setCounters(ada.id, "week", { hands: 10, days: 2 });
    expect(book.view(ada).weekly[0]?.bonus.ready).toBe(false);
    book.setCounters(ada.id, "week", { tables: 2 });
    expect(book.view(ada).weekly[0]).toMatchObject({ completed: 3, bonus: { ready: true, claimed: false } });
    expect(book.claim(ada, { period, reward: "bonus" })).toEqual({
      ok: true,
      xp: 100,
      duplicate: false,
      unlock: "cards:champagne-weave",
    });
    expect(ada.unlocks).toEqual(["cards:champagne-weave"]);
    expect(book.view(ada).milestones.find((entry) => entry.metric === "bonuses")?.progress).toBe(1);
  });

  test("last week stays claimable for seven days after it ends, then drops out", () => {
    const { state, add, tick } = world();
    const ada = add("ada");
    const book = state.rewards.progression;
    const lastWeek = book.view(ada).week;
    book.setCounters(ada.id, "week", { hands: 10 });
    tick(5 * DAY_MS);
    const view = book.view(ada);
    expect(view.weekly.map((week) => week.period)).toEqual([view.week, lastWeek]);
    expect(view.weekly[1]?.rewards[0]?.ready).toBe(true);
    tick(7 * DAY_MS);
    expect(book.view(ada).weekly.map((week) => week.period)).not.toContain(lastWeek);
    expect(refused(() => book.claim(ada, { period: lastWeek, reward: "weekly-hands" }))).toBe("CLAIM_CLOSED");
  });

  test("a milestone grants its XP, its trophy and its unlock once", () => {
    const { state, add } = world();
    const ada = add("ada");
    const book = state.rewards.progression;
    book.setCounters(ada.id, "lifetime", { hands: 100 });
    expect(book.claim(ada, { period: "lifetime", reward: "hands-100" })).toMatchObject({
      ok: true,
      unlock: "title:zirn-regular",
    });
    expect(book.claim(ada, { period: "lifetime", reward: "hands-100" })).toMatchObject({ duplicate: true });
    expect(ada.honors.map((honor) => honor.id)).toEqual(["hands-100"]);
    expect(ada.unlocks).toEqual(["title:zirn-regular"]);
  });
});

describe("community nights", () => {
  test("joined players with five hands split the pool at the end; a prize is collected once", () => {
    const { state, add } = world();
    const [ada, bo, cy] = [add("ada"), add("bo"), add("cy")];
    const nights = state.rewards.nights;
    for (const player of [ada, bo, cy]) nights.join(player, { event: "community-friday" });
    for (let count = 0; count < 5; count += 1) {
      nights.countHand(ada.id);
      nights.countHand(bo.id);
    }
    nights.countHand(cy.id);
    expect(nights.view(ada.id).events[0]).toMatchObject({ joined: true, hands: 5, status: "open" });
    nights.end("community-friday");
    expect(nights.view(ada.id).events[0]).toMatchObject({
      status: "ended",
      award: 125_000,
      awardStatus: "pending",
    });
    expect(nights.view(cy.id).events[0]).toMatchObject({ award: 0, awardStatus: "none" });
    const wallet = ada.wallet;
    expect(nights.claim(ada, { event: "community-friday" })).toEqual({ ok: true, amount: 125_000 });
    expect(refused(() => nights.claim(ada, { event: "community-friday" }))).toBe("ALREADY_CLAIMED");
    expect(refused(() => nights.claim(cy, { event: "community-friday" }))).toBe("NO_PRIZE");
    expect(refused(() => nights.join(cy, { event: "community-friday" }))).toBe("EVENT_ENDED");
    expect(ada.wallet).toBe(wallet + 125_000);
  });
});

describe("the community boss", () => {
  test("a qualified claim grants 50 XP once; the first claim of a boss earns its trophy", () => {
    const { state, add } = world();
    const ada = add("ada");
    const boss = state.rewards.boss;
    const round = boss.view(ada).rounds[0];
    const period = round?.period as string;
    boss.setContribution(ada.id, 5, 2);
    expect(boss.view(ada).rounds[0]?.ready).toBe(false);
    expect(refused(() => boss.claim(ada, { period }))).toBe("NOT_READY");
    boss.setProgress(round?.boss.goal ?? 0);
    expect(boss.view(ada).rounds[0]).toMatchObject({ ready: true, completedAt: WEDNESDAY });
    const xp = ada.xp;
    expect(boss.claim(ada, { period })).toEqual({ ok: true, duplicate: false, xp: 50 });
    expect(boss.claim(ada, { period })).toEqual({ ok: true, duplicate: true, xp: 0 });
    expect(ada.xp).toBe(xp + 50);
    expect(boss.view(ada).mastered).toEqual([round?.boss.id]);
    expect(ada.honors.map((honor) => honor.id)).toEqual([`boss-${round?.boss.id}`]);
  });
});

describe("the wardrobe", () => {
  test("a sold style charges once and waits to be equipped; a style not usable is refused", () => {
    const { state, add } = world();
    const ada = add("ada");
    ada.wallet = 5_000;
    const { wardrobe, nights } = state.rewards;
    const funded = nights.view(ada.id).events[0]?.funded ?? 0;
    expect(refused(() => wardrobe.equip(ada, { category: "cards", choice: "sapphire-lattice" }))).toBe(
      "STYLE_LOCKED",
    );
    expect(refused(() => wardrobe.equip(ada, { category: "frame", choice: "moonlit-mist" }))).toBe(
      "STYLE_LOCKED",
    );
    expect(refused(() => wardrobe.equip(ada, { category: "frame", choice: "zirn" }))).toBe("UNKNOWN_STYLE");
    expect(refused(() => wardrobe.equip(ada, { category: "__proto__", choice: "x" }))).toBe("UNKNOWN_STYLE");
    const buy = () => wardrobe.purchase(ada, { sku: "sapphire-lattice" }, (chips) => nights.fund(chips));
    expect(buy()).toEqual({ ok: true, duplicate: false });
    expect(buy()).toEqual({ ok: true, duplicate: true });
    expect(ada.wallet).toBe(0);
    expect(nights.view(ada.id).events[0]?.funded).toBe(funded + 2_500);
    expect(wardrobe.selection(ada.id)).toEqual({});
    wardrobe.equip(ada, { category: "cards", choice: "sapphire-lattice" });
    wardrobe.equip(ada, { category: "frame", choice: "aurora" });
    expect(wardrobe.selection(ada.id)).toEqual({ cards: "sapphire-lattice", frame: "aurora" });
    expect(refused(() => wardrobe.purchase(ada, { sku: "royal-sapphire" }, () => {}))).toBe(
      "NOT_ENOUGH_CHIPS",
    );
    expect(ada.unlocks).toEqual(["cards:sapphire-lattice"]);
  });
});
