// @vitest-environment node
import { describe, expect, test } from "vitest";
import {
  clearedSessionCookie,
  newSessionToken,
  readSessionToken,
  sessionCookie,
  sessionKey,
} from "./sessionCookie";

/**
 * Cuts off the leading name=value pair, so "a=b; HttpOnly; Path=/" gives ["HttpOnly", "Path=/"]
 * and attributes can be compared without the random token.
 */
const attributesOf = (cookie: string) =>
  cookie
    .split(";")
    .slice(1)
    .map((part) => part.trim());

describe("session cookie", () => {
  test("a token is 32 random bytes in base64url", () => {
    const token = newSessionToken();
    expect(Buffer.from(token, "base64url")).toHaveLength(32);
    // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters, unpadded.
    // readSessionToken accepts exactly this shape, so a change of token length must reach both.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(newSessionToken()).not.toBe(token);
  });

  test.each([
    [false, ["HttpOnly", "SameSite=Lax", "Path=/"]],
    [true, ["HttpOnly", "SameSite=Lax", "Path=/", "Secure"]],
  ])("over https %s carries exactly %j", (secure, attributes) => {
    const token = newSessionToken();
    const cookie = sessionCookie(token, secure);
    expect(cookie.startsWith(`corvantis_session=${token};`)).toBe(true);
    // toEqual fixes the order and rejects extras, so the false row also proves that Secure is
    // absent.
    expect(attributesOf(cookie)).toEqual(attributes);
  });

  test("the sign-out cookie empties and expires the session", () => {
    const cookie = clearedSessionCookie(false);
    expect(cookie.startsWith("corvantis_session=;")).toBe(true);
    // arrayContaining lets further attributes such as Expires stand beside these three.
    expect(attributesOf(cookie)).toEqual(expect.arrayContaining(["Max-Age=0", "HttpOnly", "Path=/"]));
    expect(attributesOf(cookie)).not.toContain("Secure");
  });

  // Created while the suite is collected, because the test.each rows below need its value before
  // any test runs.
  const token = newSessionToken();
  test.each([
    ["only the session", `corvantis_session=${token}`, token],
    ["among others", `theme=dark; corvantis_session=${token}; lang=en`, token],
    ["no header", undefined, null],
    ["another cookie only", "corvantis_session_old=abc", null],
    ["a malformed token", "corvantis_session=../../etc", null],
    ["an empty value", "corvantis_session=", null],
  ])("reads the token from %s", (_label, header, expected) => {
    expect(readSessionToken(header)).toBe(expected);
  });

  test("the store key is a digest, not the token", () => {
    expect(sessionKey(token)).not.toBe(token);
    // The digest must be repeatable, or a session stored under it could not be found from the same
    // token again.
    expect(sessionKey(token)).toBe(sessionKey(token));
  });
});
