import { HttpError } from "../HttpError";
import type { StandInAccount, StandInState } from "../StandInState";
import { isBlank, refuseStrayControls } from "../visibleText";

const REPORT_LIMIT = 1_000;

function targetAccount(state: StandInState, account: StandInAccount, target: unknown): StandInAccount {
  const other = typeof target === "string" ? state.accounts.get(target) : undefined;
  if (!other || other.id === account.id)
    throw new HttpError(404, "PLAYER_NOT_FOUND", "That player is not available.");
  return other;
}

export function blockPlayer(state: StandInState, account: StandInAccount, body: Record<string, unknown>) {
  const other = targetAccount(state, account, body.target);
  if (!account.blocked.some((entry) => entry.id === other.id))
    account.blocked.push({ id: other.id, name: other.name });
  return { ok: true };
}

function hostedTable(state: StandInState, account: StandInAccount) {
  const table = state.live.tableOfAccount(account.id);
  if (!table || table.host !== account.id)
    throw new HttpError(403, "HOST_ONLY", "Only the table's host can do that.");
  return table;
}

export function removeSpectator(state: StandInState, account: StandInAccount, body: Record<string, unknown>) {
  const other = targetAccount(state, account, body.target);
  const table = hostedTable(state, account);
  if (!state.live.dismissWatcher(table, other.id))
    throw new HttpError(409, "NOT_WATCHING", "That player is not watching.");
  return { ok: true, table: table.snapshotFor(account.id) };
}

export function kickPlayer(state: StandInState, account: StandInAccount, body: Record<string, unknown>) {
  const other = targetAccount(state, account, body.target);
  const table = hostedTable(state, account);
  if (table.standAfterHand(other.id) === null)
    throw new HttpError(409, "NOT_SEATED", "That player has no seat here.");
  return { ok: true, table: table.snapshotFor(account.id) };
}

/** Kept once per request id by the mutation ledger; a retry is answered alike. */
export function reportPlayer(state: StandInState, account: StandInAccount, body: Record<string, unknown>) {
  const other = targetAccount(state, account, body.target);
  const reason = typeof body.reason === "string" ? body.reason.trim() : "";
  refuseStrayControls(reason);
  if (isBlank(reason) || reason.length > REPORT_LIMIT)
    throw new HttpError(400, "INVALID_FIELD", "Describe what happened in 1 to 1,000 characters.");
  state.reports.push({ from: account.id, target: other.id, reason, requestId: String(body.requestId) });
  return { ok: true, reported: true };
}
