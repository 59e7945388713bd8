import { describe, expect, test } from "vitest";
import { readClientPolicy } from "./ClientPolicy";

const NOW = 1_000_000;

describe("readClientPolicy", () => {
  test.each([
    ["protocol 49 requires an update", { requiredProtocol: 49 }, { required: true }],
    ["protocol 48 does not", { requiredProtocol: 48 }, { required: false }],
    ["a fractional protocol does not", { requiredProtocol: 49.5 }, { required: false }],
    ["a protocol given as text does not", { requiredProtocol: "49" }, { required: false }],
    ["updatePending true waits", { updatePending: true }, { waiting: true }],
    ["updatePending as text does not", { updatePending: "true" }, { waiting: false }],
    ["updatePending false does not", { updatePending: false }, { waiting: false }],
  ])("%s", (_name, answer, expected) => {
    expect(readClientPolicy(answer, NOW)).toMatchObject(expected);
  });

  test("the announced deadline is moved onto the device's clock", () => {
    const answer = { serverNow: 5_000, announcement: { version: "0.9.0", deadline: 305_000 } };
    expect(readClientPolicy(answer, NOW)?.announcement).toEqual({
      version: "0.9.0",
      deadline: NOW + 300_000,
    });
  });

  test.each([
    ["a version that is not text", { serverNow: 1, announcement: { version: 9, deadline: 2 } }],
    [
      "a deadline that is not a safe integer",
      { serverNow: 1, announcement: { version: "9", deadline: 2.5 } },
    ],
    ["no serverNow", { announcement: { version: "9", deadline: 2 } }],
    ["an unsafe serverNow", { serverNow: 2 ** 60, announcement: { version: "9", deadline: 2 } }],
  ])("an announcement with %s counts as none", (_name, answer) => {
    expect(readClientPolicy(answer, NOW)?.announcement).toBeNull();
  });

  test.each([null, "policy", 7, [{ updatePending: true }]])("%j is no policy", (answer) => {
    expect(readClientPolicy(answer, NOW)).toBeNull();
  });
});
