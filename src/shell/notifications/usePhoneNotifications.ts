import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { browserStorage } from "../../platform/deviceStorage";
import { isAndroid } from "../../platform/nativeBridge";
import type { PhoneNotificationsDeps, PhoneNotificationsSession } from "./PhoneNotificationsSession";
import { INITIAL_NOTIFICATIONS_STATE, type PhoneNotificationsState } from "./phoneNotificationsState";

/** What the settings panel draws and calls. */
export interface PhoneNotificationHandle extends PhoneNotificationsState {
  native: boolean;
  save(preferences: { messages: boolean; invitations: boolean }): void;
  refresh(): void;
  openSettings(): void;
}

const idle = {
  subscribe: () => () => {},
  getSnapshot: () => INITIAL_NOTIFICATIONS_STATE,
};

export interface UsePhoneNotificationsOptions {
  native?: boolean;
  deps?: (account: string, onInbox: () => void) => PhoneNotificationsDeps;
}

/**
 * The phone's notification registration for the held account: a context per account that routes
 * tapped notifications to the inbox on every screen and re-registers on each return to the foreground.
 */
export function usePhoneNotifications(
  account: string | null,
  onInbox: () => void,
  options: UsePhoneNotificationsOptions = {},
): PhoneNotificationHandle {
  const native = options.native ?? isAndroid;
  const makeDeps = options.deps ?? null;
  const inbox = useRef(onInbox);
  inbox.current = onInbox;
  const makeDepsRef = useRef(makeDeps);
  const [session, setSession] = useState<PhoneNotificationsSession | null>(null);

  useEffect(() => {
    if (!native || account === null) return;
    let created: PhoneNotificationsSession | null = null;
    let ended = false;
    // The session's code is the phone app's alone: the web page never loads it.
    void import("./phoneNotificationsRuntime").then(
      ({ PhoneNotificationsSession, nativeNotificationDeps, phoneDeviceId }) => {
        if (ended) return;
        const onInbox = () => inbox.current();
        const deps =
          makeDepsRef.current?.(account, onInbox) ??
          nativeNotificationDeps(account, phoneDeviceId(browserStorage), onInbox);
        created = new PhoneNotificationsSession(deps);
        setSession(created);
        created.start();
      },
      () => {},
    );
    return () => {
      ended = true;
      if (!created) return;
      created.dispose();
      setSession(null);
    };
  }, [native, account]);

  const store = session ?? idle;
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // A context of the account just left is never shown for the next one.
  const shown = state.record && state.record.user !== account ? { ...state, record: null } : state;
  const save = useCallback(
    ({ messages, invitations }: { messages: boolean; invitations: boolean }) =>
      void session?.save(messages, invitations),
    [session],
  );
  const refresh = useCallback(() => void session?.check(), [session]);
  const openSettings = useCallback(() => void session?.openSettings(), [session]);
  return { ...shown, native, save, refresh, openSettings };
}
