import { randomBytes } from "node:crypto";
import { type Route, signedIn } from "../router";
import type { StandInAccount, StandInState } from "../StandInState";
import { sessionKey } from "../sessionCookie";

export const SOCKET_TICKET_LIFETIME_MS = 60_000;
// A used or expired ticket is remembered this long, so a replay is logged as "used" rather than "unknown".
const REMEMBERED_MS = 10 * 60_000;

/** What a presented ticket turned out to be; only "fresh" opens a connection. */
export type SocketTicketStatus = "fresh" | "used" | "expired" | "revoked" | "unknown";

export interface SocketTicketRedemption {
  status: SocketTicketStatus;
  /** The account the ticket opens; only for a fresh ticket. */
  account?: StandInAccount;
  /** The digest of the session the ticket was issued to; only for a fresh ticket. */
  sessionKey?: string;
}

function forgetOldTickets(state: StandInState, now: number): void {
  for (const [key, ticket] of state.socketTickets) {
    if (now - ticket.issuedAt >= REMEMBERED_MS) state.socketTickets.delete(key);
  }
}

/** A fresh one-time ticket for the account, bound to the session that asked for it. */
export function issueSocketTicket(state: StandInState, accountId: string, sessionToken: string): string {
  const now = state.clock();
  forgetOldTickets(state, now);
  const ticket = randomBytes(32).toString("base64url");
  state.socketTickets.set(sessionKey(ticket), {
    accountId,
    sessionKey: sessionKey(sessionToken),
    issuedAt: now,
    usedAt: null,
  });
  state.socketTicketsIssued.set(accountId, (state.socketTicketsIssued.get(accountId) ?? 0) + 1);
  return ticket;
}

/** Uses up a presented ticket, whatever becomes of the connection: a ticket works once. */
export function redeemSocketTicket(state: StandInState, ticket: unknown): SocketTicketRedemption {
  if (typeof ticket !== "string" || ticket === "") return { status: "unknown" };
  const now = state.clock();
  forgetOldTickets(state, now);
  const entry = state.socketTickets.get(sessionKey(ticket));
  if (!entry) return { status: "unknown" };
  if (entry.usedAt !== null) return { status: "used" };
  entry.usedAt = now;
  if (now - entry.issuedAt >= SOCKET_TICKET_LIFETIME_MS) return { status: "expired" };
  // Signing out or a revocation ends the session; a ticket it was given must not outlive it.
  const session = state.sessionByKey(entry.sessionKey);
  const account = session?.accountId === entry.accountId ? state.accounts.get(entry.accountId) : undefined;
  return account ? { status: "fresh", account, sessionKey: entry.sessionKey } : { status: "revoked" };
}

export const socketTicketRoutes: Route[] = [
  {
    method: "POST",
    path: "/api/native/socket-ticket",
    handle(context) {
      const account = signedIn(context);
      // `signedIn` found a session, so the request carried its token.
      const ticket = issueSocketTicket(context.state, account.id, context.sessionToken as string);
      return { body: { ticket } };
    },
  },
];
