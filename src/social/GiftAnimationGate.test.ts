import { describe, expect, test } from "vitest";
import type { GiftRecord } from "../net/GiftRecord";
import { type GiftAnimationConditions, GiftAnimationGate } from "./GiftAnimationGate";

const watching: GiftAnimationConditions = {
  account: "me",
  tableId: "table-a",
  active: true,
  connected: true,
  quiet: false,
  visible: true,
  reducedMotion: false,
};

function gift(id: string, fields: Partial<GiftRecord> = {}): GiftRecord {
  return { id, kind: "rose", cost: 500, tableEffect: true, senderId: "ada", recipientId: "bo", ...fields };
}

describe("GiftAnimationGate", () => {
  test("lets a table gift through once", () => {
    const gate = new GiftAnimationGate();
    const rose = gift("g1");
    expect(gate.observe(rose, watching)).toBe(rose);
    expect(gate.observe(rose, watching)).toBeNull();
  });

  test.each<[string, Partial<GiftAnimationConditions>]>([
    ["away from the table screen", { active: false }],
    ["with no table", { tableId: null }],
    ["while disconnected", { connected: false }],
    ["in quiet mode", { quiet: true }],
    ["while the page is hidden", { visible: false }],
    ["under reduced motion", { reducedMotion: true }],
  ])("a gift seen %s never animates, even once conditions are right again", (_label, change) => {
    const gate = new GiftAnimationGate();
    expect(gate.observe(gift("g1"), { ...watching, ...change })).toBeNull();
    expect(gate.observe(gift("g1"), watching)).toBeNull();
  });

  test.each([
    ["without a table effect", gift("g1", { tableEffect: false })],
    ["without a recipient", gift("g1", { recipientId: "" })],
    ["with a malformed cost", gift("g1", { cost: 1.5 })],
  ])("a gift %s does not animate", (_label, candidate) => {
    expect(new GiftAnimationGate().observe(candidate, watching)).toBeNull();
  });

  test.each([
    ["no gift", null],
    ["a gift without an id", gift("")],
  ])("%s gives nothing and uses nothing up", (_label, candidate) => {
    const gate = new GiftAnimationGate();
    expect(gate.observe(candidate, watching)).toBeNull();
    expect(gate.seen.size).toBe(0);
  });

  test("without an account nothing animates and no id is used up", () => {
    const gate = new GiftAnimationGate();
    expect(gate.observe(gift("g1"), { ...watching, account: null })).toBeNull();
    expect(gate.seen.size).toBe(0);
  });

  test("another account starts with a clean memory", () => {
    const gate = new GiftAnimationGate();
    gate.observe(gift("g1"), watching);
    const rose = gift("g1");
    expect(gate.observe(rose, { ...watching, account: "other" })).toBe(rose);
    expect(gate.account).toBe("other");
  });

  test("reset forgets the account and every id", () => {
    const gate = new GiftAnimationGate();
    gate.observe(gift("g1"), watching);
    gate.reset();
    expect(gate.account).toBeNull();
    expect(gate.observe(gift("g1"), watching)).not.toBeNull();
  });

  test("remembers the newest 200 ids, forgetting the oldest first", () => {
    const gate = new GiftAnimationGate();
    for (let n = 0; n <= 200; n += 1) gate.observe(gift(`g${n}`), watching);
    expect(gate.seen.size).toBe(200);
    expect(gate.observe(gift("g1"), watching)).toBeNull();
    expect(gate.observe(gift("g0"), watching)).not.toBeNull();
  });
});
