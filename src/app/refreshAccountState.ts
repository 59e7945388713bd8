import type { AccountSnapshot, LeaderboardPair } from "../net/AccountSnapshot";
import { type ApiCall, failureStatus } from "../net/ApiCall";
import { ApiError } from "../net/ApiError";
import type { MessagesInbox } from "../net/MessagesInbox";
import type { RoomSummary } from "../net/RoomSummary";
import type { TableSnapshot } from "../net/TableSnapshot";

export const ACCOUNT_CHANGED_MESSAGE = "Account changed during refresh.";

export interface AccountState {
  /** The second `/api/me` read: the one that proved the account did not change meanwhile. */
  profile: AccountSnapshot;
  /** rooms, table, leaderboards, messages — in this order. */
  results: [
    PromiseSettledResult<RoomSummary[]>,
    PromiseSettledResult<TableSnapshot | null>,
    PromiseSettledResult<LeaderboardPair>,
    PromiseSettledResult<MessagesInbox>,
  ];
}

/**
 * Reads the account state, checking that the account did not change while it was reading. Every
 * answer arrives read by `api`: an account or list that cannot be drawn is a failed read.
 * `firstRead`, when given, is a `me` read already sent through `api`; it stands for the first one.
 */
export async function refreshAccountState(
  api: ApiCall,
  firstRead?: Promise<AccountSnapshot> | null,
): Promise<AccountState> {
  const first = await (firstRead ?? api<AccountSnapshot>("me"));
  const results: AccountState["results"] = await Promise.allSettled([
    api<RoomSummary[]>("rooms"),
    api<TableSnapshot | null>("table"),
    api<LeaderboardPair>("leaderboards"),
    api<MessagesInbox>("messages"),
  ]);
  const signedOut = results.find(
    (result): result is PromiseRejectedResult =>
      result.status === "rejected" && failureStatus(result.reason) === 401,
  );
  if (signedOut) throw signedOut.reason;
  const second = await api<AccountSnapshot>("me");
  if (second.user.id !== first.user.id) {
    throw new ApiError(ACCOUNT_CHANGED_MESSAGE, { status: 409 });
  }
  return { profile: second, results };
}
