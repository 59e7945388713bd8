/*
 * Checks that an unread count handed to the session controller reaches its snapshot only when the
 * account id given with it is the signed-in one.
 */
import { describe, expect, test } from "vitest";
import type { ApiCall } from "../net/ApiCall";
import { accountFixture } from "../net/testing/accountFixture";
import { SessionController } from "./SessionController";

const api = (async (name: string) => {
  if (name === "me") return accountFixture("A");
  if (name === "rooms") return [];
  if (name === "table") return null;
  if (name === "leaderboards") return { xp: [], net: [] };
  if (name === "messages") return { messages: [], invitations: [] };
  throw new Error(`no route ${name}`);
}) as ApiCall;

describe("the private-message panel's unread count", () => {
  test("applies to the signed-in account only", async () => {
    const controller = new SessionController({ api, timers: undefined });
    await controller.refresh();
    controller.applyUnread("A", 5);
    expect(controller.getSnapshot().unread).toBe(5);
    // Nine differs from the five already stored, so a count wrongly taken over from B would show
    // in the next check.
    controller.applyUnread("B", 9);
    expect(controller.getSnapshot().unread).toBe(5);
    controller.dispose();
  });
});
