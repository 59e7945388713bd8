import type { AccountSnapshot } from "../net/AccountSnapshot";
import { type ApiCall, failureStatus } from "../net/ApiCall";
import { ApiError } from "../net/ApiError";

export const ACCOUNT_CHANGED_MESSAGE = "Account changed during refresh.";

/** A snapshot the shell can draw: without a `user` id there is no account to install. */
function checkedSnapshot(value: unknown): AccountSnapshot {
  const user = (value as { user?: { id?: unknown } } | null)?.user;
  if (typeof user?.id !== "string" || user.id === "") {
    throw new Error("The account answer could not be read.");
  }
  return value as AccountSnapshot;
}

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

/** Reads the account state, checking that the account did not change while it was reading. */
export async function refreshAccountState(api: ApiCall): Promise<AccountState> {
  const first = checkedSnapshot(await api("me"));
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
  const second = checkedSnapshot(await api("me"));
  if (second.user.id !== first.user.id) {
    throw new ApiError(ACCOUNT_CHANGED_MESSAGE, { status: 409 });
  }
  return { profile: second, results };
}
