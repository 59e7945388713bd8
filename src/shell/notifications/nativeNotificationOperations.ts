import {
  gameTransportPlugin,
  phoneNotificationsPlugin,
  pushNotificationsPlugin,
} from "../../platform/nativeBridge";
import { type NotificationOperations, readAccess } from "./applyNotificationPreferences";
import { notificationRequest } from "./notificationRequest";
import type { PhoneNotificationsDeps } from "./PhoneNotificationsSession";

const receiveOf = (answer: unknown) => {
  const receive = (answer as { receive?: unknown } | null)?.receive;
  return typeof receive === "string" ? receive : "denied";
};

/** The phone app's plugins and the server, for the context of one account on this device. */
export function nativeNotificationDeps(
  account: string,
  deviceId: string,
  onInbox: () => void,
): PhoneNotificationsDeps {
  const operations: NotificationOperations = {
    account,
    deviceId,
    checkPermissions: async () => receiveOf(await pushNotificationsPlugin.checkPermissions()),
    requestPermissions: async () => receiveOf(await pushNotificationsPlugin.requestPermissions()),
    status: async () => readAccess(await phoneNotificationsPlugin.status()),
    token: async () => {
      const token = ((await phoneNotificationsPlugin.token()) as { token?: unknown } | null)?.token;
      return typeof token === "string" && token !== "" ? token : null;
    },
    disable: async () => {
      await phoneNotificationsPlugin.disable();
    },
    register: (body, signal) => notificationRequest("/api/notifications/device", signal, body),
  };
  return {
    operations,
    read: (signal) =>
      notificationRequest(`/api/notifications?device=${encodeURIComponent(deviceId)}`, signal),
    openSettings: () => phoneNotificationsPlugin.openSettings(),
    onTapped: (listener) => pushNotificationsPlugin.addListener("pushNotificationActionPerformed", listener),
    onAppState: (listener) => {
      const addListener = gameTransportPlugin.addListener;
      if (!addListener) return Promise.reject(new Error("The app-state event is not available."));
      return addListener.call(gameTransportPlugin, "appStateChange", listener);
    },
    onInbox,
  };
}
