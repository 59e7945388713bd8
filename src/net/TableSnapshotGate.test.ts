import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "./TableSnapshot";
import { TableSnapshotGate } from "./TableSnapshotGate";

const me = "acct-me";
const snap = (id: string, version: number, myId = me): TableSnapshot => ({ id, version, myId });

describe("TableSnapshotGate", () => {
  test("refuses a snapshot made for another account, even when authoritative", () => {
    const gate = new TableSnapshotGate();
    expect(gate.accept(snap("T", 1, "someone-else"), me, true)).toBe(false);
    expect(gate.table).toBeNull();
  });

  test("departures refuse versions up to the highest departed one", () => {
    const gate = new TableSnapshotGate();
    gate.depart("T", 12);
    expect(gate.accept(snap("T", 12), me, true)).toBe(false);
    gate.depart("T", 9);
    expect(gate.accept(snap("T", 12), me, true)).toBe(false);
    expect(gate.accept(snap("T", 13), me, true)).toBe(true);
  });

  test.each([
    { offer: snap("T", 19), authoritative: true, accepted: false },
    { offer: snap("T", 19), authoritative: false, accepted: false },
    { offer: snap("T", 20), authoritative: false, accepted: true },
    { offer: snap("U", 3), authoritative: false, accepted: true },
  ])(
    "holding T at 20, $offer.id at $offer.version (authoritative $authoritative) → $accepted",
    ({ offer, authoritative, accepted }) => {
      const gate = new TableSnapshotGate();
      gate.accept(snap("T", 20), me, true);
      expect(gate.accept(offer, me, authoritative)).toBe(accepted);
    },
  );

  test("a copy asked for before an authoritative change is refused whatever its version", () => {
    const gate = new TableSnapshotGate();
    const mark = gate.mark();
    gate.accept(snap("T", 5), me, true);
    expect(gate.accept(snap("T", 99), me, false, mark)).toBe(false);
    expect(gate.table?.version).toBe(5);
  });

  test("copies under the same mark are all accepted in arrival order and leave the mark alone", () => {
    const gate = new TableSnapshotGate();
    const mark = gate.mark();
    expect(gate.accept(snap("T", 7), me, false, mark)).toBe(true);
    expect(gate.accept(snap("T", 8), me, false, mark)).toBe(true);
    expect(gate.mark()).toBe(mark);
    expect(gate.table?.version).toBe(8);
  });

  test("null offers: authoritative always accepted and steps the mark; a copy only under the current mark", () => {
    const gate = new TableSnapshotGate();
    const old = gate.mark();
    gate.accept(snap("T", 1), me, true);
    expect(gate.accept(null, me, false, old)).toBe(false);
    expect(gate.accept(undefined, me, false)).toBe(true);
    const before = gate.mark();
    expect(gate.accept(null, me, true)).toBe(true);
    expect(gate.mark()).toBe(before + 1);
  });

  test("resync forgets departures and the held table", () => {
    const gate = new TableSnapshotGate();
    gate.accept(snap("T", 11), me, true);
    gate.depart("T", 12);
    gate.resync();
    expect(gate.table).toBeNull();
    expect(gate.accept(snap("T", 2), me, true)).toBe(true);
  });

  test.each([
    { fault: "seats as text", offer: { ...snap("T", 21), seats: "six" } },
    { fault: "a null seat entry", offer: { ...snap("T", 21), seats: [null] } },
    { fault: "seats as an object", offer: { ...snap("T", 21), seats: { 0: {} } } },
    { fault: "a text version", offer: { id: "T", myId: me, version: "21" } },
    { fault: "no id", offer: { myId: me, version: 21 } },
    { fault: "a number", offer: 21 },
  ])(
    "an unreadable record ($fault) is refused, even when authoritative, and the held table stays",
    ({ offer }) => {
      const gate = new TableSnapshotGate();
      gate.accept(snap("T", 20), me, true);
      const mark = gate.mark();
      expect(gate.accept(offer, me, true)).toBe(false);
      expect(gate.table?.version).toBe(20);
      expect(gate.mark()).toBe(mark);
    },
  );

  test("holds the read copy: a wrongly typed optional field is left out, the rest is kept", () => {
    const gate = new TableSnapshotGate();
    expect(
      gate.accept({ ...snap("T", 4), board: "AsKd", name: "Friday", extra: { kept: true } }, me, true),
    ).toBe(true);
    expect(gate.table).toEqual({ ...snap("T", 4), name: "Friday", extra: { kept: true } });
    expect(gate.table).not.toHaveProperty("board");
  });
});
