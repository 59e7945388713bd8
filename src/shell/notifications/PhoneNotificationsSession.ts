import type { PluginListenerHandle } from "@capacitor/core";
import type { NotificationSettingsRecord } from "../../net/schemas/NotificationSettingsSchema";
import { Store } from "../../platform/Store";
import {
  ACCOUNT_CHANGED_MESSAGE,
  ASSUMED_ACCESS,
  applyNotificationPreferences,
  isAborted,
  type NotificationOperations,
  type PhoneNotificationAccess,
} from "./applyNotificationPreferences";
import { notificationTarget } from "./notificationTarget";

export const SAVED_NOTICE = "Notification preferences saved for this phone.";
export const OFF_NOTICE = "Phone notifications are off.";

export interface PhoneNotificationsState {
  record: NotificationSettingsRecord | null;
  access: PhoneNotificationAccess;
  busy: boolean;
  error: string;
  notice: string;
}

export const INITIAL_NOTIFICATIONS_STATE: PhoneNotificationsState = {
  record: null,
  access: ASSUMED_ACCESS,
  busy: false,
  error: "",
  notice: "",
};

type Listen<Event> = (listener: (event: Event) => void) => Promise<PluginListenerHandle>;

export interface PhoneNotificationsDeps {
  operations: NotificationOperations;
  /** GET `/api/notifications?device=…` for this context's device. */
  read(signal: AbortSignal): Promise<NotificationSettingsRecord>;
  openSettings(): Promise<unknown>;
  onTapped: Listen<{ notification?: { data?: unknown } }>;
  onAppState: Listen<{ active?: unknown }>;
  /** Opens the inbox. */
  onInbox(): void;
}

const errorText = (error: unknown) =>
  error instanceof Error && error.message !== "" ? error.message : "Something went wrong.";

/**
 * One registration context: one account on this phone, from the moment the account is held until it
 * changes or the root goes. Checks and saves run one at a time; nothing is applied after `dispose`.
 */
export class PhoneNotificationsSession extends Store<PhoneNotificationsState> {
  private readonly controller = new AbortController();
  private locked = false;
  private readonly handles: PluginListenerHandle[] = [];

  constructor(private readonly deps: PhoneNotificationsDeps) {
    super(INITIAL_NOTIFICATIONS_STATE);
  }

  private get aborted(): boolean {
    return this.controller.signal.aborted;
  }

  /** Listens for tapped notifications and returns to the foreground, then checks at once. */
  start(): void {
    const { deps } = this;
    this.listen(deps.onTapped, (action) => {
      if (notificationTarget(action?.notification?.data, deps.operations.account) === "inbox") deps.onInbox();
    });
    this.listen(deps.onAppState, (state) => {
      if (state?.active === true) void this.check();
    });
    void this.check();
  }

  /** A check with re-registration: keeps a fresh token on the server for a device that wants alerts. */
  async check(): Promise<void> {
    if (this.aborted || this.locked) return;
    this.locked = true;
    this.set({ busy: true, error: "" });
    const { operations } = this.deps;
    const signal = this.controller.signal;
    try {
      const [access, record] = await Promise.all([operations.status(), this.deps.read(signal)]);
      if (this.aborted) return;
      if (record.user !== operations.account) throw new Error(ACCOUNT_CHANGED_MESSAGE);
      this.set({ access, record });
      if (
        access.configured &&
        access.enabled &&
        record.available &&
        record.registered &&
        (record.messages || record.invitations)
      ) {
        const answer = await applyNotificationPreferences(operations, { ...record }, signal, false);
        if (!this.aborted) this.set({ record: answer });
      }
    } catch (error) {
      if (!this.aborted && !isAborted(error)) this.set({ error: errorText(error) });
    } finally {
      this.locked = false;
      if (!this.aborted) this.set({ busy: false });
    }
  }

  /**
   * A switch changed. Turning a kind on needs the feature and asks for the permission; turning one off is
   * always sent, and sends only what is switched off, so neither an unavailable feature nor a revoked
   * permission can keep a kind on that the player turned off.
   */
  async save(messages: boolean, invitations: boolean): Promise<void> {
    const { record, access } = this.current;
    const { operations } = this.deps;
    if (this.aborted || this.locked || !record || record.user !== operations.account) return;
    const turningOn = (messages && !record.messages) || (invitations && !record.invitations);
    if (turningOn && !(record.available && access.configured)) return;
    const preferences = turningOn
      ? { messages, invitations }
      : {
          ...(messages === record.messages ? {} : { messages }),
          ...(invitations === record.invitations ? {} : { invitations }),
        };
    if (Object.keys(preferences).length === 0) return;
    this.locked = true;
    this.set({ busy: true, error: "", notice: "" });
    const signal = this.controller.signal;
    try {
      const answer = await applyNotificationPreferences(operations, preferences, signal, true);
      const after = await operations.status();
      if (this.aborted) return;
      this.set({
        record: answer,
        access: after,
        notice: answer.messages || answer.invitations ? SAVED_NOTICE : OFF_NOTICE,
      });
    } catch (error) {
      if (!this.aborted && !isAborted(error)) this.set({ error: errorText(error) });
    } finally {
      this.locked = false;
      if (!this.aborted) this.set({ busy: false });
    }
  }

  async openSettings(): Promise<void> {
    try {
      await this.deps.openSettings();
    } catch (error) {
      if (!this.aborted) this.set({ error: errorText(error) });
    }
  }

  dispose(): void {
    this.controller.abort();
    for (const handle of this.handles.splice(0)) void handle.remove().catch(() => undefined);
  }

  private listen<Event>(subscribe: Listen<Event>, listener: (event: Event) => void): void {
    subscribe((event) => {
      if (!this.aborted) listener(event);
    }).then(
      (handle) => {
        // A registration that completes after the context ended is removed as soon as it does.
        if (this.aborted) void handle.remove().catch(() => undefined);
        else this.handles.push(handle);
      },
      () => undefined,
    );
  }
}
