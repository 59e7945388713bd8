import { describe, expect, test } from "vitest";
import { checkReader } from "../../testing/recordShape";
import { readAppStateAck, readBetAck } from "./acknowledgementSchemas";

const ack = { ok: true, table: { id: "T", myId: "acct-ada", version: 3 }, awayExpired: false };

describe("readAppStateAck", () => {
  test("any value or one-field change reads as an acknowledgement of the right types", () => {
    checkReader(readAppStateAck, ack, {
      fields: {
        ok: "flag",
        awayExpired: "flag",
        table: { nullable: { fields: { id: { required: "text" }, version: { required: "whole" } } } },
      },
    });
  });

  test.each([
    [
      "an unreadable table is left out, so it cannot clear the held one",
      { ok: true, table: { id: 3 } },
      { ok: true },
    ],
    ["a table of null stays", { ok: true, table: null }, { ok: true, table: null }],
    ["a text reads as an empty acknowledgement", "ok", {}],
  ])("%s", (_label, value, expected) => {
    expect(readAppStateAck(value)).toEqual(expected);
  });
});

describe("readBetAck", () => {
  test("any value or one-field change reads as an answer with at most a refusal text", () => {
    checkReader(readBetAck, { error: "Not your turn." }, { fields: { error: "text" } });
    expect(readBetAck({ error: 404 })).toEqual({});
  });
});
