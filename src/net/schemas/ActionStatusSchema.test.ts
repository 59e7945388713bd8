import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { readActionStatus } from "./ActionStatusSchema";

const status = {
  known: false,
  user: "acct-ada",
  table: { id: "T", myId: "acct-ada", version: 7, handId: "h1" },
};

describe("readActionStatus", () => {
  test("any value or one-field change reads as a judgeable status, or is refused", () => {
    checkReader(readActionStatus, status, {
      fields: {
        known: required("flag"),
        user: required("text"),
        table: required({ nullable: { fields: { id: required("text"), version: required("whole") } } }),
      },
    });
  });

  test.each([
    ["known as text", { ...status, known: "yes" }, null],
    ["an unreadable table", { ...status, table: { id: "T" } }, null],
    ["no table", { known: true, user: "acct-ada" }, { known: true, user: "acct-ada", table: null }],
  ])("%s", (_label, value, expected) => {
    expect(readActionStatus(value)).toEqual(expected);
  });
});
