// @vitest-environment node
import { describe, expect, test } from "vitest";
import { hashPassword, verifyAgainstDecoy, verifyPassword } from "./passwords";

describe("password hashing", () => {
  test("keeps neither the password nor a digest shared with another account", async () => {
    const password = "correct-horse-battery";
    const first = await hashPassword(password);
    const second = await hashPassword(password);
    expect(first.salt.equals(second.salt)).toBe(false);
    expect(first.digest.equals(second.digest)).toBe(false);
    expect(first.digest.includes(Buffer.from(password))).toBe(false);
  });

  test.each([
    ["the same password", "correct-horse-battery", true],
    ["another password", "correct-horse-batterz", false],
    ["a different letter case", "Correct-horse-battery", false],
    ["trailing blank", "correct-horse-battery ", false],
    ["the empty text", "", false],
  ])("verifies %s", async (_label, attempt, expected) => {
    const stored = await hashPassword("correct-horse-battery");
    await expect(verifyPassword(attempt, stored)).resolves.toBe(expected);
  });

  test("keeps UTF-8 passwords intact", async () => {
    const stored = await hashPassword("Café ♠ at midnight");
    await expect(verifyPassword("Café ♠ at midnight", stored)).resolves.toBe(true);
    await expect(verifyPassword("Cafe ♠ at midnight", stored)).resolves.toBe(false);
  });

  test("the decoy check for unknown names never succeeds", async () => {
    await expect(verifyAgainstDecoy("anything-at-all")).resolves.toBe(false);
  });
});
