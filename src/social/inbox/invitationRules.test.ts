/*
 * Runs a table of statuses through invitationCategory, so that a status the rules do not name is
 * held to the history list rather than dropped.
 */
import { describe, expect, test } from "vitest";
import { invitationCategory } from "./invitationRules";

describe("invitationCategory", () => {
  test.each([
    ["pending", "invitations"],
    ["after-hand", "invitations"],
    ["accepted", "saved"],
    ["declined", "history"],
    ["expired", "history"],
    ["closed", "history"],
    ["unavailable", "history"],
    ["something-new", "history"],
    ["", "history"],
  ])("%s stands in %s", (status, category) => {
    expect(invitationCategory(status)).toBe(category);
  });
});
