import type { ApiCall } from "../../net/ApiCall";
import type { TableSnapshotGate } from "../../net/TableSnapshotGate";
import type { SessionRefs, SessionSlice } from "../../shell/SessionState";
import { initialBrowserForm } from "../../table/lobby/BrowserForm";

export const REPLACED_SESSION_MESSAGE = "You signed in on another device. Only one sign-in can be active.";

type ResetField =
  | "tableReady"
  | "appStateSynced"
  | "profile"
  | "table"
  | "rooms"
  | "hands"
  | "unread"
  | "afterHandInvitation"
  | "socketNotice"
  | "playerDialogTarget"
  | "reportTarget"
  | "quickPlayOpen"
  | "quickPlayTarget"
  | "registerMode"
  | "entryPassword"
  | "refreshError"
  | "floatingError"
  | "refreshing"
  | "browserForm";

/** Everything the reset clears lives with another owner; these are the handles it clears them by. */
export interface SessionResetHost {
  api: ApiCall;
  tableGate: TableSnapshotGate;
  refresh(): Promise<void>;
  /** Forgets the refresh under way and any wanted one, so the next starts at once. */
  cancelRefresh(): void;
  runWithBusyLock<T>(task: () => Promise<T>): Promise<T | undefined>;
  /** No pending bet, no notice. */
  clearBet(): void;
  /** No request id, busy lock or light action of the old account. */
  releaseWrites(): void;
  leaveMedia(): void;
  /** The app-state reporter forgets the account. */
  forgetReport(): void;
  forgetMessages(): void;
  forgetLeaderboards(): void;
  clearGifts(): void;
  clearAnimations(): void;
  syncHands(): void;
  disconnectSocket(): void;
  /** Runs once at start and whenever the held account id changes, including to none. */
  onAccountChange(account: string | null): void;
}

/**
 * The one full reset of the held account and the roads into it: sign-out, revocation and the sign-in
 * paths. The session epoch it steps makes every answer that was under way harmless.
 */
export class SessionReset {
  private notedAccount: string | null | undefined = undefined;
  /** This window's logout request is under way. */
  private signingOut = false;

  constructor(
    private readonly state: SessionSlice<ResetField>,
    private readonly refs: SessionRefs,
    private readonly host: SessionResetHost,
  ) {}

  /** Clears everything of the held account. Callers step the epoch themselves where needed. */
  resetSession(): void {
    const { state, refs, host } = this;
    host.tableGate.resync();
    host.clearBet();
    state.patch({ tableReady: false });
    host.releaseWrites();
    host.leaveMedia();
    state.patch({ appStateSynced: false });
    refs.account = null;
    host.forgetReport();
    host.forgetMessages();
    refs.tableId = null;
    host.forgetLeaderboards();
    state.patch({
      profile: null,
      table: null,
      rooms: [],
      hands: [],
      unread: 0,
      afterHandInvitation: false,
      socketNotice: "",
      playerDialogTarget: "",
      reportTarget: "",
      quickPlayOpen: false,
      quickPlayTarget: null,
      browserForm: initialBrowserForm,
    });
    host.clearGifts();
    host.clearAnimations();
    this.noteAccount(null);
    host.syncHands();
    host.disconnectSocket();
    host.leaveMedia();
  }

  handleSessionRevoked(notice?: { reason?: unknown } | null): void {
    // The server tells every window of a session that signs out, this one too: while this window's
    // own sign-out is under way the notice is its echo, and the sign-out keeps the entry's mode.
    this.state.patch(this.signingOut ? { entryPassword: "" } : { registerMode: false, entryPassword: "" });
    this.stepEpoch();
    this.resetSession();
    this.state.patch({
      refreshError: "",
      floatingError: notice?.reason === "replaced" ? REPLACED_SESSION_MESSAGE : "",
      refreshing: false,
    });
  }

  async signOut(): Promise<void> {
    await this.host.runWithBusyLock(async () => {
      this.stepEpoch();
      this.signingOut = true;
      try {
        await this.host.api("logout", {});
      } catch (error) {
        // The step above voided the running refresh, which would leave "Checking…" up for good.
        this.state.patch({ refreshing: false });
        void this.host.refresh();
        throw error;
      } finally {
        this.signingOut = false;
      }
      this.stepEpoch();
      this.resetSession();
      this.state.patch({ refreshError: "", refreshing: false });
    });
  }

  /** The entry form's name-and-password sign-in or registration. */
  async submitSignIn(): Promise<void> {
    await this.host.runWithBusyLock(async () => {
      this.stepEpoch();
      const { registerMode, entryName, entryPassword } = this.state.read();
      await this.host.api(registerMode ? "auth/register" : "auth/login", {
        name: entryName,
        password: entryPassword,
      });
      this.state.patch({ entryPassword: "" });
      await this.host.refresh();
    });
  }

  /** After a completed Google sign-in: the same epoch step and refresh, without the busy lock. */
  async completeExternalSignIn(): Promise<void> {
    this.stepEpoch();
    await this.host.refresh();
  }

  /** Tells the root's owner when the held account id changed, including to none. */
  noteAccount(account: string | null): void {
    if (this.notedAccount === account) return;
    this.notedAccount = account;
    this.host.onAccountChange(account);
  }

  /** Drops every result under way: a refresh in flight finishes without touching anything. */
  private stepEpoch(): void {
    this.refs.epoch += 1;
    this.host.cancelRefresh();
  }
}
