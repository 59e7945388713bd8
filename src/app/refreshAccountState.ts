import type { AccountSnapshot } from "../net/AccountSnapshot";
import { type ApiCall, failureStatus } from "../net/ApiCall";
import { ApiError } from "../net/ApiError";

export const ACCOUNT_CHANGED_MESSAGE = "Account changed during refresh.";

export interface AccountState {
  /** The second `/api/me` read: the one that proved the account did not change meanwhile. */
  profile: AccountSnapshot;
  /** rooms, table, leaderboards, messages — in this order. */
  results: [
    PromiseSettledResult<unknown>,
    PromiseSettledResult<unknown>,
    PromiseSettledResult<unknown>,
    PromiseSettledResult<unknown>,
  ];
}

/**
 * Reads the account state, checking that the account did not change while it was reading. Every
 * answer arrives read by `api`: an account or list that cannot be drawn is a failed read.
 */
export async function refreshAccountState(api: ApiCall): Promise<AccountState> {
  const first = await api<AccountSnapshot>("me");
  const results = (await Promise.allSettled([
    api("rooms"),
    api("table"),
    api("leaderboards"),
    api("messages"),
  ])) as AccountState["results"];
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
