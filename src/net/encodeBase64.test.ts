import { describe, expect, test } from "vitest";
import { decodeBase64, encodeBase64 } from "./encodeBase64";

function bytesOf(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, index) => (index * 31 + 7) % 256);
}

describe("encodeBase64", () => {
  test.each([
    ["no bytes", 0],
    ["one byte (two pads)", 1],
    ["two bytes (one pad)", 2],
    ["three bytes", 3],
    ["exactly one slice", 16_384],
    ["one byte past a slice", 16_385],
    ["several slices", 50_001],
  ])("%s equals standard base64", (_label, length) => {
    const bytes = bytesOf(length);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });

  test("no bytes is the empty text", () => {
    expect(encodeBase64(new Uint8Array(0))).toBe("");
  });
});

describe("decodeBase64", () => {
  test.each([0, 1, 2, 3, 16_385])("undoes standard base64 of %d bytes", (length) => {
    const bytes = bytesOf(length);
    expect(decodeBase64(Buffer.from(bytes).toString("base64"))).toEqual(new Uint8Array(bytes));
  });

  test("accepts wrapped lines and missing padding", () => {
    expect(Array.from(decodeBase64("AQI\nDBA"))).toEqual([1, 2, 3, 4]);
  });

  test.each(["%%%%", "AQID!", "A", "AQIDB", "AQ=D", "AQ==="])("refuses %j", (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});
