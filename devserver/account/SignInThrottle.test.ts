import { describe, expect, test } from "vitest";
import { manualTime } from "../testing/manualTime";
import {
  ADDRESS_FREE_FAILURES,
  addressKey,
  FAILURE_WINDOW_MS,
  NAME_FREE_FAILURES,
  PAIR_FAILURE_LIMIT,
  SignInThrottle,
} from "./SignInThrottle";

function throttle(maxKeys?: number) {
  const time = manualTime();
  let now = time.clock();
  const clock = () => now;
  return {
    throttle: new SignInThrottle(clock, time.timers, maxKeys),
    advance: (ms: number) => {
      now += ms;
    },
    time,
  };
}

describe("addressKey", () => {
  test.each([
    ["203.0.113.7", "203.0.113.7"],
    ["::ffff:203.0.113.7", "203.0.113.7"],
    ["2001:db8:1:2:aaaa::1", "2001:db8:1:2::/64"],
    ["2001:db8:1:2:bbbb:cccc:dddd:eeee", "2001:db8:1:2::/64"],
    ["2001:0db8:0001:0002::", "2001:db8:1:2::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
  ])("%s counts as %s", (address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  test("addresses of one IPv6 network share their failures", () => {
    const { throttle: held } = throttle();
    for (let index = 0; index < PAIR_FAILURE_LIMIT; index += 1) {
      held.begin("password", "river_rat", `2001:db8:1:2::${index + 1}`);
    }
    expect(held.begin("password", "river_rat", "2001:db8:1:2:ffff::9").heldSeconds).toBeGreaterThan(0);
    expect(held.begin("password", "river_rat", "2001:db8:1:3::1").heldSeconds).toBe(0);
  });
});

describe("the sign-in throttle", () => {
  test("failures count for their window only: the pair is free and the waits end 15 minutes on", () => {
    const { throttle: counts, advance } = throttle();
    for (let index = 0; index < ADDRESS_FREE_FAILURES; index += 1) counts.begin("password", `n${index}`, "a");
    for (let index = 0; index < NAME_FREE_FAILURES; index += 1)
      counts.begin("password", "river_rat", `b${index}`);
    for (let index = 0; index < PAIR_FAILURE_LIMIT; index += 1) counts.begin("password", "felt_fox", "c");
    expect(counts.begin("password", "another", "a").delayMs).toBeGreaterThan(0);
    expect(counts.begin("password", "river_rat", "d").delayMs).toBeGreaterThan(0);
    expect(counts.begin("password", "felt_fox", "c").heldSeconds).toBe(FAILURE_WINDOW_MS / 1000);
    advance(FAILURE_WINDOW_MS);
    expect(counts.begin("password", "another", "a")).toEqual({ heldSeconds: 0, delayMs: 0 });
    expect(counts.begin("password", "river_rat", "d")).toEqual({ heldSeconds: 0, delayMs: 0 });
    expect(counts.begin("password", "felt_fox", "c")).toEqual({ heldSeconds: 0, delayMs: 0 });
  });

  test("a reset code's failures hold only reset codes for the pair; a right password is still let in", () => {
    const { throttle: kinds } = throttle();
    for (let index = 0; index < PAIR_FAILURE_LIMIT; index += 1) kinds.begin("reset-code", "river_rat", "a");
    expect(kinds.begin("reset-code", "river_rat", "a").heldSeconds).toBeGreaterThan(0);
    expect(kinds.begin("password", "river_rat", "a").heldSeconds).toBe(0);
  });

  test("the number of keys is capped: past it the least recently failed is forgotten first", () => {
    const { throttle: capped } = throttle(3);
    for (let index = 0; index < PAIR_FAILURE_LIMIT; index += 1) capped.begin("password", "first", "a");
    expect(capped.begin("password", "first", "a").heldSeconds).toBeGreaterThan(0);
    for (const name of ["second", "third", "fourth"]) capped.begin("password", name, "a");
    expect(capped.begin("password", "first", "a").heldSeconds).toBe(0);
  });

  test("a wait ends on its timer, and every wait ends at once when the throttle is disposed", async () => {
    const { throttle: waits, time } = throttle();
    const ended: string[] = [];
    void waits.pause(250).then(() => ended.push("short"));
    void waits.pause(4_000).then(() => ended.push("long"));
    expect(time.step()).toBe(true);
    await Promise.resolve();
    expect(ended).toEqual(["short"]);
    waits.dispose();
    await Promise.resolve();
    expect(ended).toEqual(["short", "long"]);
    expect(time.step()).toBe(false);
  });
});
