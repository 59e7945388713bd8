import { type ApiRequest, answerError, jsonPost } from "../../net/jsonPost";
import {
  readSessionList,
  readSessionRevocation,
  type SessionEntry,
  type SessionList,
} from "../../net/schemas/AccountSettingsSchema";
import { Store } from "../../platform/Store";

export const LIST_FAILED_MESSAGE = "Session list couldn't load. Refresh to retry.";
export const LIST_NOT_JSON_MESSAGE = "Session list could not load. Refresh to retry.";
export const ACCOUNT_CHANGED_MESSAGE = "Your account changed. Reload the app.";
export const SIGN_OUT_UNCONFIRMED_MESSAGE = "Couldn't confirm sign-out. Refresh the list before retrying.";

/** The sign-out the player is confirming; its request id is made once, when the confirmation opens. */
export interface PendingSignOut {
  scope: "one";
  session: string;
  current: boolean;
  label: string;
  currentSession: string;
  requestId: string;
}

export interface SessionSettingsState {
  list: SessionList | null;
  error: string;
  notice: string;
  busy: boolean;
  pending: PendingSignOut | null;
}

export interface SessionSettingsDeps {
  user: string;
  request: ApiRequest;
  onSignedOut(): void;
  newRequestId?: () => string;
}

const errorText = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== "" ? error.message : fallback;

/** "1 session signed out…", "2 sessions signed out…". */
export function signedOutNotice(revoked: number): string {
  return `${revoked} session${revoked === 1 ? "" : "s"} signed out of the game. Existing video access is not guaranteed to end immediately.`;
}

/**
 * The signed-in sessions of one account and the sign-out of one of them. Made per account; after
 * `dispose` nothing that was under way is applied.
 */
export class SessionSettingsModel extends Store<SessionSettingsState> {
  private loading: AbortController | null = null;
  private signingOut = false;
  private disposed = false;

  constructor(private readonly deps: SessionSettingsDeps) {
    super({ list: null, error: "", notice: "", busy: false, pending: null });
  }

  async load(): Promise<void> {
    this.loading?.abort();
    const controller = new AbortController();
    this.loading = controller;
    const { user } = this.deps;
    const held = this.current.list;
    this.set({ list: held?.user === user ? held : null, error: "" });
    try {
      const list = await this.fetchList(controller.signal);
      if (controller.signal.aborted || this.disposed) return;
      this.set({ list });
    } catch (error) {
      if (controller.signal.aborted || this.disposed) return;
      this.set({ error: errorText(error, LIST_FAILED_MESSAGE) });
    } finally {
      if (this.loading === controller) this.loading = null;
    }
  }

  /** "Refresh sessions": closes the confirmation and loads the list again. */
  refresh(): Promise<void> {
    this.set({ pending: null, error: "" });
    return this.load();
  }

  open(entry: SessionEntry): void {
    const currentSession = this.current.list?.sessions.find((candidate) => candidate.current)?.id ?? "";
    this.set({
      error: "",
      notice: "",
      pending: {
        scope: "one",
        session: entry.id,
        current: entry.current,
        label: entry.label,
        currentSession,
        requestId: (this.deps.newRequestId ?? (() => crypto.randomUUID()))(),
      },
    });
  }

  cancel(): void {
    this.set({ pending: null });
  }

  async confirm(): Promise<void> {
    const pending = this.current.pending;
    if (!pending || this.signingOut) return;
    this.signingOut = true;
    this.set({ busy: true, error: "", notice: "" });
    try {
      const response = await this.deps.request(
        "/api/account/sessions/revoke",
        jsonPost({ ...pending, confirmed: true }),
      );
      const body: unknown = await response.json().catch(() => null);
      if (!response.ok) throw new Error(answerError(body) ?? SIGN_OUT_UNCONFIRMED_MESSAGE);
      const answer = readSessionRevocation(body);
      if (!answer) throw new Error(SIGN_OUT_UNCONFIRMED_MESSAGE);
      if (this.disposed) return;
      // The server's answer decides, not the entry's mark: the list may have been out of date.
      if (answer.currentRevoked) {
        this.deps.onSignedOut();
        return;
      }
      this.set({ pending: null, notice: signedOutNotice(answer.revoked) });
      void this.load();
    } catch (error) {
      // The confirmation stays open with the same request id, so confirming again repeats this request.
      if (!this.disposed) this.set({ error: errorText(error, SIGN_OUT_UNCONFIRMED_MESSAGE) });
    } finally {
      this.signingOut = false;
      if (!this.disposed) this.set({ busy: false });
    }
  }

  /** Opens the panel's life: loads at once. Again after `dispose` (a remount) it starts afresh. */
  start(): void {
    this.disposed = false;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.loading?.abort();
    this.loading = null;
  }

  private async fetchList(signal: AbortSignal): Promise<SessionList> {
    const response = await this.deps.request("/api/account/sessions", { signal, credentials: "same-origin" });
    if (!response.ok) throw new Error(LIST_FAILED_MESSAGE);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new Error(LIST_NOT_JSON_MESSAGE);
    }
    // A list whose fields cannot be read is as unusable as one that is not JSON.
    const list = readSessionList(body);
    if (!list) throw new Error(LIST_NOT_JSON_MESSAGE);
    if (list.user !== this.deps.user) throw new Error(ACCOUNT_CHANGED_MESSAGE);
    return list;
  }
}
