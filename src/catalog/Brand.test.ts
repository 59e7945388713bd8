import { describe, expect, test } from "vitest";
import { Brand } from "./Brand";
import { GiftKindIds } from "./giftKindIds";

describe("Brand", () => {
  test("is frozen all the way down", () => {
    expect(Object.isFrozen(Brand)).toBe(true);
    expect(Object.isFrozen(Brand.assets)).toBe(true);
    expect(Object.isFrozen(Brand.assets.chips)).toBe(true);
    expect(Object.isFrozen(Brand.assets.frames)).toBe(true);
  });

  test("its card builder is the face path", () => {
    expect(Brand.assets.card("AH")).toBe("/assets/faces/classic/Ah.svg?v=2");
    expect(Brand.assets.card("Ax")).toBe(Brand.assets.back);
  });

  test("has a picture for each of the 22 gift kinds", () => {
    expect(GiftKindIds).toHaveLength(22);
    expect(Brand.assets.gift("rose")).toBe("/assets/gift-rose.svg");
    expect(Brand.assets.gift("airship")).toBe("/assets/gift-airship.svg");
  });

  test.each([
    ["an unknown kind", "unicorn"],
    ["the empty text", ""],
    ["a path", "../logo"],
    ["an inherited name", "constructor"],
    ["a kind in another case", "Rose"],
    ["nothing", undefined],
  ])("a gift of %s shows the icon", (_label, kind) => {
    expect(Brand.assets.gift(kind)).toBe("/assets/icon.svg");
  });

  test.each([
    [0, "/assets/collection-0.svg"],
    [11, "/assets/collection-11.svg"],
    ["5", "/assets/collection-5.svg"],
  ])("original collection card %s has its picture", (id, path) => {
    expect(Brand.assets.collection(id)).toBe(path);
  });

  test.each([
    ["a drawn card", 12],
    ["a negative number", -1],
    ["a fraction", 2.5],
    ["not a number", Number.NaN],
    ["a padded text", "05"],
    ["a text with a path", "5/../x"],
    ["the empty text", ""],
    ["nothing", undefined],
  ])("a collection card of %s shows the icon", (_label, id) => {
    expect(Brand.assets.collection(id)).toBe("/assets/icon.svg");
  });
});
