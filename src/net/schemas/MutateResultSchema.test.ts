import { describe, expect, test } from "vitest";
import { checkReader } from "../../testing/recordShape";
import { readMutateResult } from "./MutateResultSchema";

const answer = {
  ok: true,
  table: { id: "T", myId: "acct-ada", version: 41 },
  departed: { room: "T", version: 40 },
  pendingSettlement: { name: "Friday", room: "T", seatId: "s1", departureId: "d1" },
};

describe("readMutateResult", () => {
  test("any value or one-field change reads as an answer of the right types, or is refused", () => {
    checkReader(readMutateResult, answer, {
      fields: {
        table: { nullable: { fields: { id: { required: "text" }, version: { required: "whole" } } } },
        departed: { nullable: { fields: { room: { required: "text" }, version: { required: "whole" } } } },
        pendingSettlement: {
          nullable: { fields: { name: { required: "text" }, room: { required: "text" } } },
        },
      },
    });
  });

  test.each([
    ["a table with seats as text", { table: { ...answer.table, seats: "0" } }, "table"],
    ["a departure without its version", { departed: { room: "T" } }, "departed"],
  ])("%s is left out, so nothing unreadable is applied", (_fault, patch, field) => {
    const read = readMutateResult({ ...answer, ...patch });
    expect(read).not.toHaveProperty(field);
    expect(read?.ok).toBe(true);
  });

  test("a table of null stays: it says the action left no table", () => {
    expect(readMutateResult({ table: null })).toEqual({ table: null });
  });
});
