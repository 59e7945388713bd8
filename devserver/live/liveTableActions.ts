/*
 * Maps action names to handlers that pass an account's request on to the live table it is at and
 * shape the answer. A handler finds the table, checks the named seat where the action is bound to
 * one, and then calls the table, whose refusal sentence becomes a 409 with that action's own code.
 * On success the account's stored snapshot is renewed and returned. The two practice actions go to
 * the practice state instead and skip these steps.
 */
import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import type { RouteContext } from "../router";
import { refuseIfBlocked } from "../social/blocks";
import { isBlank, refuseStrayControls } from "../visibleText";
import type { LiveTable } from "./LiveTable";

type Handler = (account: StandInAccount, body: Record<string, unknown>, context: RouteContext) => unknown;

/**
 * Two sources must agree: the table the live state has for the account and the one in the
 * account's own snapshot. If they differ, the account counts as being at no live table.
 */
function heldTable(account: StandInAccount, context: RouteContext): LiveTable | undefined {
  const table = context.state.live.tableOfAccount(account.id);
  return table && account.table?.id === table.id ? table : undefined;
}

function requireTable(account: StandInAccount, context: RouteContext): LiveTable {
  const table = heldTable(account, context);
  if (!table) throw new HttpError(400, "NO_TABLE", "You are not at a live table.");
  return table;
}

/** Seat-bound actions carry the seat the player saw; a seat that changed hands since is refused. */
function requireSeat(account: StandInAccount, body: Record<string, unknown>, table: LiveTable): void {
  // Looked up in a fresh snapshot, not in the account's stored one. Someone without a seat finds
  // nothing here and is refused too.
  const own = table.snapshotFor(account.id).seats?.find((seat) => seat.id === account.id);
  if (body.room !== table.id || !own || body.seatId !== own.seatId || body.membershipId !== own.membershipId)
    throw new HttpError(409, "SEAT_MOVED", "That seat is no longer yours.");
}

/**
 * The table call is an argument, so it has already run when this starts and the snapshot shows its
 * effect. On a refusal the stored snapshot stays as it was.
 */
function applied(account: StandInAccount, table: LiveTable, refused: string | null, code: string) {
  if (refused !== null) throw new HttpError(409, code, refused);
  account.table = table.snapshotFor(account.id);
  return { ok: true, table: account.table };
}

/**
 * Returns the text unchanged, without trimming. Blank text and non-strings are refused, and
 * exactly max characters still pass.
 */
const text = (value: unknown, field: string, max: number): string => {
  if (typeof value === "string") refuseStrayControls(value);
  if (typeof value !== "string" || isBlank(value) || value.length > max) {
    throw new HttpError(400, "INVALID_FIELD", `The ${field} is missing or too long.`);
  }
  return value;
};

/**
 * The live table's social and hosting actions. Chat and reactions away from a live table keep the
 * stand-in's plain answer, so the write path's own tests need no table.
 */
export const liveTableActions: Record<string, Handler> = {
  chat(account, body, context) {
    const line = text(body.text, "message", 280);
    const table = heldTable(account, context);
    if (!table) return { ok: true, line: { user: account.id, name: account.name, text: line } };
    // Compares the room but not the seat; whether this account may speak is left to the table's
    // own answer.
    if (body.room !== table.id) throw new HttpError(409, "TABLE_MOVED", "That table is no longer yours.");
    return applied(account, table, table.say(account.id, line), "CHAT_REFUSED");
  },
  reaction(account, body, context) {
    const kind = text(body.kind, "reaction", 40);
    const table = heldTable(account, context);
    if (!table) return { ok: true, kind };
    // Must come before react, because the arguments of applied would already have made the change.
    requireSeat(account, body, table);
    return applied(account, table, table.react(account.id, kind), "REACTION_REFUSED");
  },
  "private-pace"(account, body, context) {
    const table = requireTable(account, context);
    requireSeat(account, body, table);
    return applied(account, table, table.setPace(account.id, body), "PACE_REFUSED");
  },
  "private-hosting"(account, body, context) {
    const table = requireTable(account, context);
    requireSeat(account, body, table);
    // A role offered is a request to the player it names, like an invitation.
    if (body.action === "offer" && typeof body.target === "string")
      refuseIfBlocked(context.state.accounts.get(body.target), account);
    return applied(account, table, table.hosting(account.id, body), "HOSTING_REFUSED");
  },
  // Takes no seat from the body: the table gets just the account id and decides from that.
  start(account, _body, context) {
    const table = requireTable(account, context);
    return applied(account, table, table.start(account.id), "START_REFUSED");
  },
  "live-test-bots"(account, body, context) {
    const table = requireTable(account, context);
    return applied(account, table, table.setBots(account.id, body.enabled), "BOTS_REFUSED");
  },
  "queue-cancel"(account, _body, context) {
    const table = requireTable(account, context);
    return applied(account, table, table.leaveQueue(account.id), "QUEUE_REFUSED");
  },
  "practice-pause"(account, body, context) {
    // Goes straight to the practice state, so neither a live table nor applied is involved.
    return { ok: true, table: context.state.practice.pause(account.id, body) };
  },
  "practice-reset"(account, _body, context) {
    return { ok: true, table: context.state.practice.reset(account) };
  },
};
