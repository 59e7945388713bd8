import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { tableFrame } from "../../table/tableFrame";
import { returnToTableLabel } from "./returnToTable";

const table: TableSnapshot = {
  id: "T",
  myId: "me",
  version: 4,
  actor: "me",
  seats: [{ id: "me", seat: 4, seatId: "s", membershipId: "m", name: "me", stack: 100, bet: 0, cards: [] }],
};

const frameOf = (snapshot: TableSnapshot) => tableFrame(snapshot, "me") ?? expect.fail("a table");

describe("returnToTableLabel", () => {
  test.each([
    { name: "my turn", change: {}, ready: true, pending: false, label: "Your turn! · Return to table ↗" },
    {
      name: "not ready",
      change: {},
      ready: false,
      pending: false,
      label: "You’re seated · Return to table ↗",
    },
    {
      name: "move pending",
      change: {},
      ready: true,
      pending: true,
      label: "You’re seated · Return to table ↗",
    },
    {
      name: "paused",
      change: { paused: true },
      ready: true,
      pending: false,
      label: "You’re seated · Return to table ↗",
    },
    {
      name: "someone else",
      change: { actor: "p2" },
      ready: true,
      pending: false,
      label: "You’re seated · Return to table ↗",
    },
    {
      name: "standing up",
      change: {
        seats: [{ ...table.seats?.[0], standingUp: true } as NonNullable<TableSnapshot["seats"]>[number]],
      },
      ready: true,
      pending: false,
      label: "You’re seated · Return to table ↗",
    },
    {
      name: "watching",
      change: { spectating: true, seats: [], actor: "p2" },
      ready: true,
      pending: false,
      label: "You’re watching · Return to table ↗",
    },
  ])("$name → $label", ({ change, ready, pending, label }) => {
    expect(returnToTableLabel(frameOf({ ...table, ...change }), ready, pending)).toBe(label);
  });
});
