import { describe, expect, test } from "vitest";
import type { UncheckedGift } from "../net/GiftRecord";
import {
  emptyGiftQueue,
  enqueueTableGift,
  GiftCatalog,
  GiftCategories,
  giftArtKind,
  giftDisplayMs,
  giftName,
  giftRedeemTerms,
  isAnimatableGift,
  isPremiumGift,
  removeTableGift,
  shownTableGift,
  type TableGiftQueue,
} from "./GiftCatalog";
import { GiftKindIds } from "./giftKindIds";

const t0 = 1_700_000_000_000;

function gift(id: string, fields: UncheckedGift = {}): UncheckedGift {
  return { id, kind: "rose", name: "Good company", cost: 500, from: "Ada", to: "Bo", ...fields };
}

function receiveAll(
  gifts: readonly UncheckedGift[],
  now = t0,
  table: string | null = "table-a",
): TableGiftQueue {
  return gifts.reduce((queue, next) => enqueueTableGift(queue, next, now, table), emptyGiftQueue());
}

const ids = (queue: TableGiftQueue) => queue.items.map((item) => item.gift.id);

describe("the gift catalogue", () => {
  test("holds the 22 kinds with their names, marks and costs, in catalogue order", () => {
    expect(GiftCatalog.map(({ id, name, icon, cost }) => [id, name, icon, cost])).toEqual([
      ["poop", "Poop splat", "💩", 50],
      ["coffee", "Coffee on me", "☕", 100],
      ["duck", "Lucky duck", "🦆", 150],
      ["cake", "A little celebration", "🍰", 300],
      ["rose", "Good company", "🌹", 500],
      ["ice", "Ice cold", "🧊", 500],
      ["bong", "Bubble break", "🫧", 750],
      ["rocket", "To the moon", "🚀", 1_000],
      ["cheers", "Cheers to you", "🥂", 1_500],
      ["fire", "On fire", "🔥", 2_000],
      ["guitar", "Rock the table", "🎸", 2_500],
      ["crown", "Table royalty", "👑", 5_000],
      ["ufo", "Out of this world", "🛸", 7_500],
      ["macarons", "Something sweet", "✦", 250],
      ["cocoa", "Warm company", "☕", 400],
      ["vinyl", "Your favorite record", "♫", 1_250],
      ["lantern", "A little light", "✧", 3_000],
      ["saxophone", "Midnight jazz", "♪", 6_000],
      ["koi", "Good fortune", "◇", 12_000],
      ["meteor", "Wish upon a star", "✦", 25_000],
      ["phoenix", "Rise again", "♠", 100_000],
      ["airship", "Midnight Airship", "✦", 2_000_000],
    ]);
    // Every kind has its picture: the picture builder checks ids against its own list.
    expect(GiftCatalog.map((kind) => kind.id)).toEqual([...GiftKindIds]);
  });

  test("puts every kind in exactly one named category, and all of them under All", () => {
    const [all, ...named] = GiftCategories;
    expect(GiftCategories.map((category) => category.name)).toEqual([
      "All",
      "Good company",
      "Just for fun",
      "Grand gestures",
    ]);
    expect(all?.kinds).toEqual([...GiftKindIds]);
    const placed = named.flatMap((category) => category.kinds);
    expect([...placed].sort()).toEqual([...GiftKindIds].sort());
  });

  test("prices the two grand kinds with a fee and every cheaper kind without one", () => {
    const withFee = GiftCatalog.filter((kind) => giftRedeemTerms(kind.cost).fee > 0).map((kind) => kind.id);
    expect(withFee).toEqual(["phoenix", "airship"]);
    expect(GiftCatalog.filter((kind) => isPremiumGift(kind.cost)).map((kind) => kind.id)).toEqual([
      "airship",
    ]);
  });
});

describe("giftRedeemTerms", () => {
  test.each([
    [0, 0, 0],
    [500, 0, 500],
    [99_999, 0, 99_999],
    [100_000, 10_000, 90_000],
    [100_009, 10_000, 90_009],
    [2_000_000, 200_000, 1_800_000],
    [
      Number.MAX_SAFE_INTEGER,
      Math.floor(Number.MAX_SAFE_INTEGER / 10),
      Number.MAX_SAFE_INTEGER - Math.floor(Number.MAX_SAFE_INTEGER / 10),
    ],
  ])("a cost of %d pays a fee of %d and is worth %d", (cost, fee, redeemValue) => {
    expect(giftRedeemTerms(cost)).toEqual({ cost, fee, redeemValue });
  });

  test.each([
    ["negative", -1],
    ["fractional", 2.5],
    ["beyond exact whole numbers", Number.MAX_SAFE_INTEGER + 1],
    ["not a number", Number.NaN],
    ["infinite", Number.POSITIVE_INFINITY],
    ["a text", "500"],
  ])("a %s cost fails", (_label, cost) => {
    expect(() => giftRedeemTerms(cost as number)).toThrow("Invalid gift cost.");
  });
});

describe("gift predicates", () => {
  test.each([
    [1_000_000, false],
    [1_000_001, true],
    [2_000_000, true],
    [0, false],
    ["2000000", false],
    [undefined, false],
  ])("a cost of %s is premium: %s", (cost, premium) => {
    expect(isPremiumGift(cost)).toBe(premium);
  });

  test.each([
    ["rose", "rose"],
    ["airship", "airship"],
    ["unicorn", "generic"],
    ["", "generic"],
    ["Rose", "generic"],
    ["constructor", "generic"],
    [undefined, "generic"],
  ])("the art of kind %j is %s", (kind, art) => {
    expect(giftArtKind(kind)).toBe(art);
  });

  const animatable = { id: "g1", cost: 500, tableEffect: true, recipientId: "bo" };
  test.each([
    ["a complete table gift", animatable, true],
    ["a free table gift", { ...animatable, cost: 0 }, true],
    ["no id", { ...animatable, id: undefined }, false],
    ["an empty id", { ...animatable, id: "" }, false],
    ["a numeric id", { ...animatable, id: 7 }, false],
    ["a negative cost", { ...animatable, cost: -1 }, false],
    ["a fractional cost", { ...animatable, cost: 1.5 }, false],
    ["an unsafe cost", { ...animatable, cost: 2 ** 53 }, false],
    ["a cost in text", { ...animatable, cost: "500" }, false],
    ["no table effect", { ...animatable, tableEffect: false }, false],
    ["a table effect in text", { ...animatable, tableEffect: "true" }, false],
    ["an empty recipient", { ...animatable, recipientId: "" }, false],
    ["no recipient", { ...animatable, recipientId: undefined }, false],
  ])("%s is animatable: %s", (_label, candidate, expected) => {
    expect(isAnimatableGift(candidate)).toBe(expected);
  });

  test("nothing is not animatable", () => {
    expect(isAnimatableGift(null)).toBe(false);
  });

  test.each([
    [{ name: "Big bloom", kind: "rose" }, "Big bloom"],
    [{ name: "  ", kind: "rose" }, "Good company"],
    [{ kind: "airship" }, "Midnight Airship"],
    [{ kind: "unicorn" }, "Gift"],
  ])("%j is named %s", (fields, name) => {
    expect(giftName(fields)).toBe(name);
  });

  test.each([
    [1_000_000, 3_200],
    [1_000_001, 5_000],
    [50, 3_200],
  ])("a gift of %d chips shows for %d ms", (cost, ms) => {
    expect(giftDisplayMs({ cost })).toBe(ms);
  });
});

describe("enqueueTableGift", () => {
  test.each([
    ["no id", { ...gift(""), id: undefined }],
    ["an empty id", gift("")],
    ["a numeric id", { ...gift(""), id: 12 }],
    ["no cost", { ...gift("g"), cost: undefined }],
    ["a negative cost", gift("g", { cost: -1 })],
    ["a fractional cost", gift("g", { cost: 1.5 })],
    ["an unsafe cost", gift("g", { cost: Number.MAX_SAFE_INTEGER + 2 })],
    ["a cost in text", gift("g", { cost: "500" })],
    ["an infinite cost", gift("g", { cost: Number.POSITIVE_INFINITY })],
  ])("ignores a gift with %s, leaving the queue as it was", (_label, received) => {
    const queue = receiveAll([gift("kept")]);
    expect(enqueueTableGift(queue, received, t0 + 1, "table-a")).toBe(queue);
  });

  test("keeps every field of the gift, tags it with the table and its expiry, and marks premium", () => {
    const queue = receiveAll([
      gift("big", { cost: 2_000_000, kind: "airship", extra: { note: 1 } } as UncheckedGift),
    ]);
    expect(queue.items).toEqual([
      {
        gift: expect.objectContaining({ id: "big", cost: 2_000_000, premium: true, extra: { note: 1 } }),
        tableId: "table-a",
        expires: t0 + 18_000,
      },
    ]);
  });

  test("a gift event that arrives twice is queued once", () => {
    const queue = receiveAll([gift("g1"), gift("g1")]);
    expect(ids(queue)).toEqual(["g1"]);
    expect(queue.seen).toEqual(["g1"]);
  });

  test("a fifth gift within one second is never queued, and its later repeat is refused as seen", () => {
    const queue = receiveAll(["g1", "g2", "g3", "g4", "g5"].map((id) => gift(id)));
    expect(ids(queue)).toEqual(["g1", "g2", "g3", "g4"]);
    expect(queue.seen).toContain("g5");
    expect(enqueueTableGift(queue, gift("g5"), t0 + 30_000, "table-a")).toBe(queue);
  });

  test("a gift 20 s after four others finds them expired and is queued", () => {
    const full = receiveAll(["g1", "g2", "g3", "g4"].map((id) => gift(id)));
    expect(ids(enqueueTableGift(full, gift("late"), t0 + 20_000, "table-a"))).toEqual(["late"]);
  });

  test("an entry expires exactly at its expiry, not a moment after", () => {
    const full = receiveAll(["g1", "g2", "g3", "g4"].map((id) => gift(id)));
    expect(ids(enqueueTableGift(full, gift("a"), t0 + 17_999, "table-a"))).toHaveLength(4);
    expect(ids(enqueueTableGift(full, gift("b"), t0 + 18_000, "table-a"))).toEqual(["b"]);
  });

  test("after 201 different gifts the first id is forgotten and would be queued again", () => {
    let queue = emptyGiftQueue();
    for (let n = 0; n <= 200; n += 1) queue = enqueueTableGift(queue, gift(`g${n}`), t0 + n * 20_000, null);
    expect(queue.seen).toHaveLength(200);
    expect(queue.seen[0]).toBe("g1");
    const later = t0 + 201 * 20_000;
    expect(ids(enqueueTableGift(queue, gift("g0"), later, null))).toEqual(["g0"]);
    expect(enqueueTableGift(queue, gift("g1"), later, null)).toBe(queue);
  });

  test.each([
    ["no table", null, null],
    ["an empty table id", "", null],
    ["a table", "table-b", "table-b"],
  ])("a gift received at %s is tagged %j", (_label, table, tagged) => {
    expect(receiveAll([gift("g")], t0, table).items[0]?.tableId).toBe(tagged);
  });
});

describe("removeTableGift", () => {
  test("drops that gift and every expired one, and keeps the remembered ids", () => {
    const early = receiveAll([gift("old")]);
    const queue = ["g1", "g2"].reduce(
      (next, id) => enqueueTableGift(next, gift(id), t0 + 10_000, null),
      early,
    );
    const after = removeTableGift(queue, "g1", t0 + 18_000);
    expect(ids(after)).toEqual(["g2"]);
    expect(after.seen).toEqual(["old", "g1", "g2"]);
  });
});

describe("shownTableGift", () => {
  const at = (table: string | null, tableEffect: unknown = true) =>
    receiveAll([gift("g", { tableEffect })], t0, table).items[0];

  test.each([
    ["received and shown at the same table", at("table-a"), "table-a", true],
    ["received at table A, shown at table B", at("table-a"), "table-b", false],
    ["received away from any table, shown at one", at(null), "table-a", false],
    ["shown with no current table", at("table-a"), null, false],
    ["sent without an effect", at("table-a", false), "table-a", false],
  ])("a gift %s has a table effect: %s", (_label, first, current, tableEffect) => {
    const shown = shownTableGift(first, current);
    expect(shown).toMatchObject({ id: "g", from: "Ada", tableEffect });
  });

  test("is a copy, leaving the queued gift as it was received", () => {
    const first = at("table-a");
    const shown = shownTableGift(first, "table-b");
    expect(shown).not.toBe(first?.gift);
    expect(first?.gift.tableEffect).toBe(true);
  });

  test("nothing queued shows nothing", () => {
    expect(shownTableGift(undefined, "table-a")).toBeNull();
  });
});
