import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { readRivalsView } from "./RivalsViewSchema";

const valid = {
  user: "acct-ada",
  current: { rival: "iris", hands: 3, net: -40, status: "playing" },
  completed: ["rio"],
};

describe("readRivalsView", () => {
  test("any value or one-field change reads as a rival view of the right types, or is refused", () => {
    checkReader(readRivalsView, valid, {
      fields: {
        user: required("text"),
        current: {
          nullable: {
            fields: {
              rival: required("text"),
              hands: required("whole"),
              net: required("whole"),
              status: required("text"),
            },
          },
        },
        completed: required("textList"),
      },
    });
  });

  test("an account without a challenge reads with no current attempt", () => {
    expect(readRivalsView({ user: "acct-ada", current: null, completed: [] })).toEqual({
      user: "acct-ada",
      current: null,
      completed: [],
    });
    expect(readRivalsView({ user: "acct-ada", completed: [] })).toEqual({ user: "acct-ada", completed: [] });
    expect(readRivalsView({ user: "acct-ada", current: null })).toBeNull();
  });
});
