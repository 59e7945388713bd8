/*
 * Drives a GiftCuePlanner through runs of observe calls and checks which gifts yield a chime. The
 * planner carries its scope and its list of seen ids from one call to the next, so the order of
 * calls in each test matters. The first call under a new scope merely records what is on show.
 */
import { expect, test } from "vitest";
import type { GiftRecord } from "../../net/GiftRecord";
import { GiftCuePlanner } from "./GiftCuePlanner";

const gift = (id: string, tableEffect = true): GiftRecord => ({ id, kind: "rose", cost: 10, tableEffect });

test("a gift on show on arrival is silent; the next new table gift chimes once", () => {
  const planner = new GiftCuePlanner();
  expect(planner.observe(gift("g1"), "t1:me:0:true", true)).toEqual([]);
  expect(planner.observe(gift("g1"), "t1:me:0:true", true)).toEqual([]);
  expect(planner.observe(gift("g2"), "t1:me:0:true", true)).toEqual([
    { id: "gift:g2", kind: "gift", delay: 0 },
  ]);
  expect(planner.observe(gift("g2"), "t1:me:0:true", true)).toEqual([]);
  expect(planner.observe(null, "t1:me:0:true", true)).toEqual([]);
});

test.each([
  ["without a table effect", gift("g2", false), true],
  ["while sounds may not play", gift("g2"), false],
])("a gift %s is silent, and stays silent when it is seen again", (_, shown, allowed) => {
  const planner = new GiftCuePlanner();
  // This call uses up the silent first observation of scope "s". Without it the gift below would
  // be silent for that reason, whatever its table effect or permission.
  planner.observe(null, "s", true);
  expect(planner.observe(shown, "s", allowed)).toEqual([]);
  expect(planner.observe(shown, "s", true)).toEqual([]);
});

test("a new scope takes the gift on show as already seen", () => {
  const planner = new GiftCuePlanner();
  planner.observe(null, "t1:me:0:true", true);
  expect(planner.observe(gift("g3"), "t1:me:1:true", true)).toEqual([]);
  expect(planner.observe(gift("g3"), "t1:me:1:true", true)).toEqual([]);
});

test("only the 256 latest gifts are remembered", () => {
  const planner = new GiftCuePlanner();
  planner.observe(null, "s", true);
  // The loop shows 257 gifts, g0 to g256. Adding g256 pushes g0 out, so g0 chimes again below,
  // while g256 is still remembered.
  for (let index = 0; index <= 256; index += 1) planner.observe(gift(`g${index}`), "s", true);
  expect(planner.observe(gift("g0"), "s", true)).toHaveLength(1);
  expect(planner.observe(gift("g256"), "s", true)).toEqual([]);
});
