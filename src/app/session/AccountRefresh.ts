import { type AccountSnapshot, emptyLeaderboards, type LeaderboardPair } from "../../net/AccountSnapshot";
import { type ApiCall, failureCode, failureStatus } from "../../net/ApiCall";
import { countInbox } from "../../net/MessagesInbox";
import type { RoomSummary } from "../../net/RoomSummary";
import type { TableSnapshot } from "../../net/TableSnapshot";
import type { TableSnapshotGate } from "../../net/TableSnapshotGate";
import type { SessionRefs, SessionSlice } from "../../shell/SessionState";
import { type AccountState, refreshAccountState } from "../refreshAccountState";
import { SingleFlightGate } from "../SingleFlightGate";
import { StalenessKernel } from "../staleness";

export const REFRESH_PARTIAL_MESSAGE =
  "Some updates could not load. Previously loaded information may be out of date.";
export const REFRESH_BETA_FULL_MESSAGE =
  "The beta is full (60 players). Your account is still signed in. Please retry in 15 seconds.";
export const REFRESH_RATE_LIMITED_MESSAGE =
  "Updates are temporarily limited. Wait a minute before retrying. You have not been signed out.";
export const REFRESH_UNCONFIRMED_MESSAGE =
  "We couldn’t check your connection. Your session has not been confirmed as signed out.";

/** The refresh error line for a failure other than 401 and 409, in this order of tests. */
export function refreshFailureText(error: unknown): string {
  if (failureCode(error) === "BETA_FULL") return REFRESH_BETA_FULL_MESSAGE;
  if (failureStatus(error) === 429) return REFRESH_RATE_LIMITED_MESSAGE;
  return REFRESH_UNCONFIRMED_MESSAGE;
}

type RefreshField =
  | "loaded"
  | "refreshing"
  | "profile"
  | "rooms"
  | "unread"
  | "afterHandInvitation"
  | "refreshError"
  | "registerMode";

export interface AccountRefreshHost {
  api: ApiCall;
  tableGate: TableSnapshotGate;
  /** The full reset of the held account. */
  resetSession(): void;
  /** Holds a table the gate accepted. */
  holdTable(table: TableSnapshot | null): void;
  /** `currentAccount` now names the snapshot's account; the profile is not installed yet. */
  accountHeld(account: string): void;
  /** A snapshot was installed in full. */
  installed(account: string): void;
  /** A `me` read the page sent before the root existed; the first run uses it as its first read. */
  earlyRead?: Promise<AccountSnapshot> | null;
}

/**
 * The root's one way of learning the account's state: one run at a time, a run asked for meanwhile
 * remembered once, and a result applied only while the session epoch it started under holds.
 */
export class AccountRefresh {
  readonly gate = new SingleFlightGate();
  /** Kept from the last good refresh; nothing reads it yet. */
  leaderboards: LeaderboardPair = emptyLeaderboards();
  /** A 409 already queued its one follow-up; the next 409 of the chain must not queue another. */
  private conflictFollowUp = false;
  private readonly kernel: StalenessKernel<"epoch">;
  private earlyRead: Promise<AccountSnapshot> | null;

  constructor(
    private readonly state: SessionSlice<RefreshField>,
    private readonly refs: SessionRefs,
    private readonly host: AccountRefreshHost,
  ) {
    this.kernel = new StalenessKernel({ epoch: () => refs.epoch });
    this.earlyRead = host.earlyRead ?? null;
    // Held until the first run awaits it; a failure before then is that run's, not an unhandled one.
    this.earlyRead?.catch(() => {});
  }

  /** Never rejects; resolves at once when another run is in progress (one more is then queued). */
  async refresh(): Promise<void> {
    const token = this.gate.begin();
    if (token === null) return;
    const mark = this.host.tableGate.mark();
    const scope = this.kernel.capture("epoch");
    this.state.patch({ refreshing: true });
    const earlyRead = this.earlyRead;
    this.earlyRead = null;
    try {
      const state = await refreshAccountState(this.host.api, earlyRead);
      if (scope.current) this.install(state, mark);
    } catch (error) {
      if (scope.current) this.failed(error);
    } finally {
      if (scope.current) {
        const again = this.gate.finish(token);
        this.state.patch({ refreshing: false, loaded: true });
        if (again) void this.refresh();
      }
    }
  }

  /** The session epoch stepped: the run under way finishes without touching anything. */
  cancel(): void {
    this.gate.cancel();
    // An early read not used yet was sent under the old epoch.
    this.earlyRead = null;
  }

  /** Part of the full reset. */
  forgetAccount(): void {
    this.leaderboards = emptyLeaderboards();
  }

  private install({ profile, results }: AccountState, mark: number): void {
    const { refs, host, state } = this;
    this.conflictFollowUp = false;
    const account = profile.user.id;
    if (account !== refs.account) host.resetSession();
    refs.account = account;
    host.accountHeld(account);
    state.patch({ profile });
    const [rooms, table, leaderboards, messages] = results;
    if (rooms.status === "fulfilled" && Array.isArray(rooms.value)) {
      state.patch({ rooms: rooms.value as RoomSummary[] });
    }
    if (table.status === "fulfilled") {
      const offer = (table.value ?? null) as TableSnapshot | null;
      // After an account change the reset moved the mark, so an account's first refresh never keeps its table.
      if (host.tableGate.accept(offer, account, false, mark)) host.holdTable(host.tableGate.table);
    }
    if (leaderboards.status === "fulfilled" && leaderboards.value) {
      this.leaderboards = leaderboards.value as LeaderboardPair;
    }
    if (messages.status === "fulfilled") state.patch(countInbox(messages.value, account));
    const partial = results.some((result) => result.status === "rejected");
    state.patch({ refreshError: partial ? REFRESH_PARTIAL_MESSAGE : "" });
    host.installed(account);
  }

  private failed(error: unknown): void {
    const status = failureStatus(error);
    if (status === 401 || status === 409) {
      // A player whose held session ran out comes back to sign in; a page that never held an account
      // is a newcomer's first visit and keeps the register mode it opened in.
      const held = this.state.read().profile !== null;
      this.host.resetSession();
      this.state.patch(held ? { registerMode: false, refreshError: "" } : { refreshError: "" });
      // A server that keeps answering 409 would otherwise queue refreshes forever.
      if (status === 409 && !this.conflictFollowUp) {
        this.conflictFollowUp = true;
        this.gate.begin();
      } else {
        this.conflictFollowUp = false;
      }
      return;
    }
    this.conflictFollowUp = false;
    this.state.patch({ refreshError: refreshFailureText(error) });
  }
}
