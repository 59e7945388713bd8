import { describe, expect, test } from "vitest";
import { feltBandBetweenRows } from "./feltBandBetweenRows";

describe("feltBandBetweenRows", () => {
  test.each([
    ["a roomy gap", 100, 140, 400, { top: 86, height: 50 }],
    ["a top row near the edge starts at 0", 10, 200, 400, { top: 0, height: 196 }],
    ["a bottom row past the table ends at the table", 100, 500, 400, { top: 86, height: 314 }],
    ["exactly 32 px is drawn", 100, 122, 400, { top: 86, height: 32 }],
  ])("%s", (_label, topRowBottom, bottomRowTop, tableHeight, band) => {
    expect(feltBandBetweenRows(topRowBottom, bottomRowTop, tableHeight)).toEqual(band);
  });

  test.each([
    ["a 20 px band", 100, 110, 400],
    ["31 px", 100, 121, 400],
    ["rows overlapping", 300, 200, 400],
    ["a table of height 0", 100, 140, 0],
    ["a missing measure", Number.NaN, 140, 400],
    ["an infinite edge", 100, Number.POSITIVE_INFINITY, 400],
  ])("%s gives nothing", (_label, topRowBottom, bottomRowTop, tableHeight) => {
    expect(feltBandBetweenRows(topRowBottom, bottomRowTop, tableHeight)).toBeNull();
  });
});
