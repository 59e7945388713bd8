import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { readGiftRecord } from "./GiftRecordSchema";

const event = {
  id: "g1",
  kind: "rose",
  name: "Good company",
  cost: 500,
  from: "Ada",
  to: "Bo",
  senderId: "ada",
  recipientId: "bo",
  tableEffect: true,
};

describe("readGiftRecord", () => {
  test("any value or one-field change reads as a gift of the right types, or is refused", () => {
    checkReader(
      readGiftRecord,
      { ...event, redeemValue: 450, redeemed: false, senderName: "Ada" },
      {
        fields: {
          id: required("text"),
          kind: required("text"),
          cost: required("chips"),
          redeemValue: "chips",
          ...Object.fromEntries(
            ["name", "senderName", "from", "to", "senderId", "recipientId"].map((key) => [key, "text"]),
          ),
          redeemed: "flag",
          tableEffect: "flag",
        },
      },
    );
  });

  test("keeps a well-formed gift whole, fields this client does not read included", () => {
    const gift = { ...event, sentAt: 1_700_000_000_000, note: { any: "shape" } };
    const parsed = readGiftRecord(gift);
    expect(parsed).toEqual(gift);
    expect(parsed).not.toBe(gift);
  });

  test.each([
    ["nothing", null],
    ["a text", "g1"],
    ["a list", [event]],
    ["a gift without an id", { ...event, id: undefined }],
    ["a gift with an empty id", { ...event, id: "" }],
    ["a gift with a numeric id", { ...event, id: 1 }],
    ["a gift with a negative cost", { ...event, cost: -1 }],
    ["a gift with a fractional cost", { ...event, cost: 0.5 }],
    ["a gift with an unsafe cost", { ...event, cost: 2 ** 60 }],
    ["a gift with its cost in text", { ...event, cost: "500" }],
  ])("refuses %s", (_label, value) => {
    expect(readGiftRecord(value)).toBeNull();
  });

  test("drops read fields of the wrong type, so only text ever reaches the page", () => {
    const parsed = readGiftRecord({
      ...event,
      kind: 7,
      from: { toString: "Ada" },
      to: ["Bo"],
      name: null,
      tableEffect: "yes",
      redeemed: 1,
      redeemValue: -20,
    });
    expect(parsed).toEqual({ id: "g1", kind: "", cost: 500, senderId: "ada", recipientId: "bo" });
  });
});
