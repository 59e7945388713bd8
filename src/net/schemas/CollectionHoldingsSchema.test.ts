import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { readCardHoldings, readCollectionHoldings, readPackAnswer } from "./CollectionHoldingsSchema";

describe("collection holdings readers", () => {
  test("holdings: packs as counts and albums with their standing, or refused", () => {
    checkReader(
      readCollectionHoldings,
      {
        packs: { legacy: 1, zirn: 2 },
        albums: [{ id: "city-lights", owned: 6, complete: true, claimed: false }],
      },
      {
        fields: {
          packs: required({ fields: { legacy: required("chips"), zirn: required("chips") } }),
          albums: required({
            list: {
              fields: {
                id: required("text"),
                owned: required("chips"),
                complete: required("flag"),
                claimed: required("flag"),
              },
            },
          }),
        },
      },
    );
  });

  test("card holdings keep every readable entry and skip the rest", () => {
    checkReader(readCardHoldings, [{ card: 13, quantity: 2 }], {
      list: { fields: { card: required("whole"), quantity: required("chips") } },
    });
    expect(
      readCardHoldings([
        { card: 13, quantity: 2 },
        { card: "14", quantity: 1 },
        null,
        { card: 70, quantity: 1 },
      ]),
    ).toEqual([
      { card: 13, quantity: 2 },
      { card: 70, quantity: 1 },
    ]);
  });

  test("a pack answer keeps what it can read, so a confirmed pack is never lost to one odd field", () => {
    checkReader(
      readPackAnswer,
      { ok: true, card: 13, duplicate: true, quantity: 2 },
      {
        fields: { card: "whole", duplicate: "flag", quantity: "chips" },
      },
    );
    expect(readPackAnswer({ card: 13, duplicate: "yes", quantity: 2 })).toEqual({ card: 13, quantity: 2 });
  });
});
