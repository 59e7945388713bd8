// @vitest-environment node

import { describe, expect, test } from "vitest";
import type { PasswordHash } from "../passwords";
import { StandInState } from "../StandInState";
import { sessionKey } from "../sessionCookie";
import { issueSocketTicket, redeemSocketTicket, SOCKET_TICKET_LIFETIME_MS } from "./socketTicket";

function setup() {
  let now = 1_000_000;
  const state = new StandInState(() => now);
  const account = state.addAccount("river_rat", {} as PasswordHash);
  const session = state.openSession(account.id);
  return {
    state,
    account,
    session,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe("socket tickets", () => {
  test("a ticket opens its account once", () => {
    const { state, account, session } = setup();
    const ticket = issueSocketTicket(state, account.id, session);
    expect(redeemSocketTicket(state, ticket)).toEqual({
      status: "fresh",
      account,
      sessionKey: sessionKey(session),
    });
    expect(redeemSocketTicket(state, ticket)).toEqual({ status: "used" });
    expect(state.socketTicketsIssued.get(account.id)).toBe(1);
  });

  test.each([
    ["just inside its minute", SOCKET_TICKET_LIFETIME_MS - 1, "fresh"],
    ["at its minute", SOCKET_TICKET_LIFETIME_MS, "expired"],
  ])("a ticket %s is %s", (_label, wait, status) => {
    const { state, account, session, advance } = setup();
    const ticket = issueSocketTicket(state, account.id, session);
    advance(wait);
    expect(redeemSocketTicket(state, ticket).status).toBe(status);
  });

  test("a ticket dies with the session it was issued to", () => {
    const { state, account, session } = setup();
    const ticket = issueSocketTicket(state, account.id, session);
    state.closeSession(session);
    expect(redeemSocketTicket(state, ticket)).toEqual({ status: "revoked" });
  });

  test.each([
    ["made-up text", "abc"],
    ["the empty text", ""],
    ["a number", 42],
    ["nothing", undefined],
  ])("%s is an unknown ticket", (_label, ticket) => {
    const { state } = setup();
    expect(redeemSocketTicket(state, ticket)).toEqual({ status: "unknown" });
  });

  test("only digests are kept, and old tickets are forgotten", () => {
    const { state, account, session, advance } = setup();
    const ticket = issueSocketTicket(state, account.id, session);
    expect([...state.socketTickets.keys()]).not.toContain(ticket);
    expect(JSON.stringify([...state.socketTickets.values()])).not.toContain(session);
    advance(11 * 60_000);
    issueSocketTicket(state, account.id, session);
    expect(state.socketTickets.size).toBe(1);
    expect(redeemSocketTicket(state, ticket).status).toBe("unknown");
  });
});
