import { Capacitor, type PluginListenerHandle, registerPlugin, SystemBars } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";

/** One request as the app's native part carries it to the game server. */
export interface NativeRequest {
  /** Always begins "/api/"; the native part adds its configured origin. */
  path: string;
  method: string;
  /** Base64 of the body bytes; the empty text for no body. */
  body: string;
  headers: { "Content-Type": string; "X-Request-ID": string };
}

export interface NativeResponse {
  status: number;
  /** Base64 of the answer bytes. */
  body: string;
  contentType?: string;
  retryAfter?: string;
}

/** The operations of the app's own `GameTransport` plugin that the client calls. */
export interface GameTransportPlugin {
  config(): Promise<{ origin: string }>;
  request(request: NativeRequest): Promise<NativeResponse>;
  // Optional so that stand-ins of the transport alone stay valid; the phone app's plugin has both.
  /** Whether the app is in front of the player. */
  appState?(): Promise<{ active: boolean }>;
  addListener?(
    eventName: "appStateChange",
    listener: (state: { active: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  /** Camera and microphone permission, as the native part reports it (read before normalising). */
  mediaPermissions?(): Promise<{
    camera?: unknown;
    microphone?: unknown;
    asked?: unknown;
    prompted?: unknown;
    error?: unknown;
  }>;
  requestMediaPermissions?(): Promise<unknown>;
  ensureLobbyMediaPermissions?(): Promise<unknown>;
  openMediaPermissionSettings?(): Promise<void>;
  openNightlyCalendar?(options: { starts: number; description: string }): Promise<void>;
}

/** Fixed for the page: the bridge reports a native platform only inside the phone app's shell. */
export const isNativeApp: boolean = Capacitor.isNativePlatform();

/** The bridge's platform name: "android", "ios" or "web". */
export const platformName: string = Capacitor.getPlatform();

export const isAndroid: boolean = platformName === "android";

// Registered once at load and shared; every call is guarded by `isNativeApp`, so there is no web fallback.
export const gameTransportPlugin = registerPlugin<GameTransportPlugin>("GameTransport");

/** The app's own update plugin; answers are raw and validated by the update store. */
export interface AppUpdatesPlugin {
  info(): Promise<unknown>;
  check(options?: { staged: true }): Promise<unknown>;
  download(options: { versionCode: number; sha256: string }): Promise<unknown>;
  cancelDownload(): Promise<unknown>;
  install(options: { versionCode: number; sha256: string }): Promise<unknown>;
  addListener(
    eventName: "downloadProgress",
    listener: (event: { received?: unknown; total?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The app's own plugin for phone notifications, performance traces and the reporting switches. */
export interface PhoneNotificationsPlugin {
  status(): Promise<unknown>;
  token(): Promise<unknown>;
  disable(): Promise<unknown>;
  openSettings(): Promise<unknown>;
  performanceStatus(): Promise<unknown>;
  setPerformanceReporting(options: { enabled: boolean }): Promise<unknown>;
  startPerformance(options: { id: string; name: string }): Promise<unknown>;
  stopPerformance(options: { id: string; outcome: string }): Promise<unknown>;
  crashStatus(): Promise<unknown>;
  setCrashReporting(options: { enabled: boolean }): Promise<unknown>;
}

// Neither has a web implementation: every call is guarded by the Android test.
export const appUpdatesPlugin = registerPlugin<AppUpdatesPlugin>("AppUpdates");
export const phoneNotificationsPlugin = registerPlugin<PhoneNotificationsPlugin>("PhoneNotifications");

/** Capacitor's own system-bars plugin; only ever called in the phone app. */
export const systemBarsPlugin = SystemBars;

/** What the client uses of the bridge's published push-notification plugin. */
export interface PushNotificationsBridge {
  checkPermissions(): Promise<{ receive: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  addListener(
    eventName: "pushNotificationActionPerformed",
    listener: (action: { notification?: { data?: unknown } }) => void,
  ): Promise<PluginListenerHandle>;
}

export const pushNotificationsPlugin: PushNotificationsBridge = PushNotifications;
