import { type AccountSettings, readAccountSettings } from "../../net/schemas/AccountSettingsSchema";
import { Store } from "../../platform/Store";
import { ACCOUNT_NOT_JSON_MESSAGE, accountRequest } from "./accountRequest";

export const REQUEST_CANCELLED_NOTICE = "Request cancelled. Your account remains available.";
export const REQUEST_SAVED_NOTICE =
  "Request saved in this prototype. Your account has not been deleted; deletion and review services are not enabled.";

export interface AccountManagementState {
  settings: AccountSettings | null;
  error: string;
  notice: string;
  busy: boolean;
  password: string;
  confirmation: string;
}

export interface AccountManagementDeps {
  /** `accountRequest` itself, or a stand-in in tests. */
  request?: typeof accountRequest;
  newRequestId?: () => string;
}

const errorText = (error: unknown) =>
  error instanceof Error && error.message !== "" ? error.message : ACCOUNT_NOT_JSON_MESSAGE;

/** How the account signs in, and its deletion request: a request only, nothing is deleted. */
export class AccountManagementModel extends Store<AccountManagementState> {
  private loads = 0;
  private writing = false;
  private disposed = false;
  private readonly request: typeof accountRequest;
  private readonly newRequestId: () => string;

  constructor(deps: AccountManagementDeps = {}) {
    super({ settings: null, error: "", notice: "", busy: false, password: "", confirmation: "" });
    this.request = deps.request ?? accountRequest;
    this.newRequestId = deps.newRequestId ?? (() => crypto.randomUUID());
  }

  /** Only the newest load may deliver; a load overtaken by another or by the panel closing is dropped. */
  async load(): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    try {
      const settings = await this.readSettings();
      if (load !== this.loads || this.disposed) return;
      this.set({ settings, error: "" });
    } catch (error) {
      if (load !== this.loads || this.disposed) return;
      this.set({ error: errorText(error) });
    }
  }

  setPassword(password: string): void {
    this.set({ password });
  }

  setConfirmation(confirmation: string): void {
    this.set({ confirmation });
  }

  requestDeletion(): Promise<void> {
    const { password, confirmation } = this.current;
    return this.write("request", { password, confirmation });
  }

  cancelDeletion(): Promise<void> {
    return this.write("cancel", {});
  }

  /** Opens the panel's life: loads at once. Again after `dispose` (a remount) it starts afresh. */
  start(): void {
    this.disposed = false;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async write(kind: "request" | "cancel", fields: Record<string, unknown>): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    this.set({ busy: true, error: "", notice: "" });
    try {
      // A fresh id per attempt: a deletion request is never a retry of an earlier one.
      const body = { requestId: this.newRequestId(), ...fields };
      await this.request(kind === "request" ? "/deletion-request" : "/cancel-deletion", body);
      if (this.disposed) return;
      this.set({ password: "", confirmation: "" });
      this.loads += 1;
      const settings = await this.readSettings();
      if (this.disposed) return;
      this.set({
        settings,
        notice: kind === "cancel" ? REQUEST_CANCELLED_NOTICE : REQUEST_SAVED_NOTICE,
      });
    } catch (error) {
      // Only the password is cleared: the typed confirmation is not a secret.
      if (!this.disposed) this.set({ error: errorText(error), password: "" });
    } finally {
      this.writing = false;
      if (!this.disposed) this.set({ busy: false });
    }
  }

  private async readSettings(): Promise<AccountSettings> {
    const settings = readAccountSettings(await this.request());
    if (!settings) throw new Error(ACCOUNT_NOT_JSON_MESSAGE);
    return settings;
  }
}
