// The phone app's registration code, loaded by the phone app alone: the web page never runs it.
export { nativeNotificationDeps } from "./nativeNotificationOperations";
export { PhoneNotificationsSession } from "./PhoneNotificationsSession";
export { phoneDeviceId } from "./phoneDeviceId";
