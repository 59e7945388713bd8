import { describe, expect, test } from "vitest";
import { MEDIA_GRANT_INVALID, parseMediaTokenGrant } from "../MediaTokenGrant";

describe("the media token answer", () => {
  test("keeps the address and the token exactly as sent", () => {
    expect(parseMediaTokenGrant({ url: "wss://media.example", token: "a.b.c", extra: 1 })).toEqual({
      url: "wss://media.example",
      token: "a.b.c",
    });
  });

  test.each([
    ["no token", { url: "wss://media.example" }],
    ["an empty token", { url: "wss://media.example", token: "" }],
    ["a numeric address", { url: 443, token: "t" }],
    ["no object", "wss://media.example"],
    ["nothing", null],
  ])("with %s is refused", (_label, answer) => {
    expect(() => parseMediaTokenGrant(answer)).toThrow(MEDIA_GRANT_INVALID);
  });
});
