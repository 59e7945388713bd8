// Test-only stand-in for the phone app's native shell. The page sees the Capacitor custom-platform
// seam a native shell would install (`CapacitorCustomPlatform`, `Capacitor.PluginHeaders`,
// `Capacitor.nativePromise`); every plugin call is carried to Node, where this module answers it and
// forwards `GameTransport.request` to the test's stand-in server with a cookie jar of its own.
import type { Page, Route } from "@playwright/test";
import type { StandInServer } from "../devserver/server";
import { CookieJar } from "./CookieJar";

/** The sixteen codes the native transport rejects with. */
export const NATIVE_ERROR_CODES = [
  "NETWORK_TIMEOUT",
  "NETWORK_DNS",
  "NETWORK_UNREACHABLE",
  "NETWORK_INTERRUPTED",
  "NETWORK_TLS",
  "NATIVE_REQUEST_INTERRUPTED",
  "NATIVE_REQUEST_FAILED",
  "NATIVE_REQUEST_INVALID",
  "NATIVE_REQUEST_TOO_LARGE",
  "NATIVE_RESPONSE_INVALID",
  "NATIVE_RESPONSE_TOO_LARGE",
  "NATIVE_REDIRECT",
  "NATIVE_AUTH_RESPONSE",
  "NATIVE_SESSION_STORAGE",
  "NATIVE_CONFIG",
  "NATIVE_QUEUE_BUSY",
] as const;

export type NativeErrorCode = (typeof NATIVE_ERROR_CODES)[number];

export interface NativeFailure {
  code: string;
  message?: string;
  data?: unknown;
}

/** A promise-style plugin method answered in Node; throw a `NativeRejection` to reject in the page. */
export type FakePluginMethod = (options: unknown) => unknown;

export interface FakeNativeOptions {
  /** Default: `{ origin: standIn.url }`. */
  config?: { origin: string } | { reject: { code?: string; message: string; data?: unknown } };
  /** Further plugins or methods, merged over the built-in `GameTransport` ones. */
  plugins?: Record<string, Record<string, FakePluginMethod>>;
  /** How long a forwarded request may take before it rejects with `NETWORK_TIMEOUT`; default 30 s. */
  requestTimeoutMs?: number;
  /** Plugins whose events the page may listen to (`addListener`); see `emit`. */
  events?: string[];
}

export interface FakeNativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

export interface FakeNative {
  /** Every native call the page made, in order. */
  calls: FakeNativeCall[];
  /** Every request the page tried to send to `/api/` itself; the phone app must send none. */
  directApiAttempts: string[];
  /** The next `request` calls (for a path, when given) reject with this instead of reaching the server. */
  failNext(error: NativeFailure, opts?: { path?: string | RegExp; times?: number }): void;
  /** The transport's own cookie jar as a `Cookie` header. */
  cookies(): string;
  /** Signs in through the transport's jar, not the browser's. */
  signIn(name: string, password: string): Promise<void>;
  /** Whether the phone's system bars are hidden now, after the page's last SystemBars call. */
  systemBarsHidden(): boolean;
  /** The app window regained focus: the native shell's `zirn-window-focus` window event. */
  windowFocus(): Promise<void>;
  /** Delivers a plugin event to the page's listeners of it, as the native part would. */
  emit(plugin: string, eventName: string, data: unknown): Promise<void>;
}

export interface InstalledFakeNative extends FakeNative {
  /** Aborts forwarded requests still running and stops intercepting the page's own `/api/` requests. */
  dispose(): Promise<void>;
}

/** A rejection that reaches the page with its `code`, `message` and `data`. */
export class NativeRejection extends Error {
  readonly code: string;
  readonly data: unknown;

  constructor({ code, message, data }: NativeFailure) {
    super(message ?? `The fake native part rejected with ${code}.`);
    this.code = code;
    this.data = data ?? {};
  }
}

type Tagged =
  { ok: true; value: unknown } | { ok: false; error: { code: string; message: string; data: unknown } };

interface PluginHeader {
  name: string;
  methods: Array<{ name: string; rtype: "promise" | "callback" }>;
}

const BINDING = "__corvantisFakeNative";

/**
 * Runs in the page before any of its scripts. An exposed function that throws would lose `code` and
 * `data`, so Node answers with a tagged result and the rejection is made here.
 */
function installSeam({ binding, headers }: { binding: string; headers: PluginHeader[] }) {
  const host = window as unknown as Record<string, unknown>;
  // Event listeners live in the page: Node delivers an event by calling the emitter below.
  const listeners = new Map<
    string,
    { plugin: string; eventName: string; callback: (data: unknown) => void }
  >();
  let nextListener = 0;
  host[`${binding}Emit`] = (plugin: string, eventName: string, data: unknown) => {
    for (const entry of [...listeners.values()]) {
      if (entry.plugin === plugin && entry.eventName === eventName) entry.callback(data);
    }
  };
  host.CapacitorCustomPlatform = { name: "android", plugins: {} };
  host.Capacitor = {
    PluginHeaders: headers,
    nativePromise(pluginName: string, methodName: string, options?: unknown) {
      if (methodName === "removeListener") {
        listeners.delete(String((options as { callbackId?: unknown } | undefined)?.callbackId));
        return Promise.resolve();
      }
      const call = host[binding] as (plugin: string, method: string, options: unknown) => Promise<Tagged>;
      return call(pluginName, methodName, options ?? {}).then((result) => {
        if (result.ok) return result.value;
        throw Object.assign(new Error(result.error.message), {
          code: result.error.code,
          data: result.error.data,
        });
      });
    },
    nativeCallback(
      pluginName: string,
      methodName: string,
      options: unknown,
      callback: (data: unknown) => void,
    ) {
      if (methodName !== "addListener") {
        throw new Error("The fake native part answers promise-style methods and listeners only.");
      }
      nextListener += 1;
      const callbackId = `fake-listener-${nextListener}`;
      const eventName = String((options as { eventName?: unknown } | undefined)?.eventName);
      listeners.set(callbackId, { plugin: pluginName, eventName, callback });
      return callbackId;
    },
  };
}

interface ParsedRequest {
  path: string;
  method: string;
  bytes: Buffer;
  headers: Record<string, string>;
}

const invalid = (message: string) => new NativeRejection({ code: "NATIVE_REQUEST_INVALID", message });
const isRead = (method: string) => method === "GET" || method === "HEAD";

function decodeBase64(text: string): Buffer {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text))
    throw invalid("The request body is not base64.");
  return Buffer.from(text, "base64");
}

function parseRequest(options: unknown, origin: URL): ParsedRequest {
  if (typeof options !== "object" || options === null) throw invalid("The request has no options.");
  const { path, method = "GET", body = "", headers = {} } = options as Record<string, unknown>;
  if (typeof path !== "string" || !path.startsWith("/api/"))
    throw invalid("Only /api/ paths may be requested.");
  // `/api/../x` would leave the API once resolved, so the resolved address is checked too.
  const target = new URL(path, origin);
  if (target.origin !== origin.origin || !target.pathname.startsWith("/api/")) {
    throw invalid("Only /api/ paths may be requested.");
  }
  if (typeof method !== "string" || !/^[A-Za-z]+$/.test(method))
    throw invalid("The request method is invalid.");
  if (typeof body !== "string") throw invalid("The request body must be base64 text.");
  if (typeof headers !== "object" || headers === null) throw invalid("The request headers are invalid.");
  const bytes = decodeBase64(body);
  const upper = method.toUpperCase();
  if (isRead(upper) && bytes.length > 0) throw invalid("A read carries no body.");
  const forwarded: Record<string, string> = {};
  for (const name of ["Content-Type", "X-Request-ID"]) {
    const value = (headers as Record<string, unknown>)[name];
    if (typeof value === "string" && value !== "") forwarded[name] = value;
  }
  return { path, method: upper, bytes, headers: forwarded };
}

function networkFailure(error: unknown, method: string): NativeRejection {
  const cause = (error as { cause?: { code?: unknown } })?.cause;
  const code = typeof cause?.code === "string" ? cause.code : "";
  const unknownResult = isRead(method) ? {} : { actionResultUnknown: true };
  if (code === "ECONNREFUSED") return new NativeRejection({ code: "NETWORK_UNREACHABLE" });
  if (code === "ENOTFOUND" || code === "EAI_AGAIN") return new NativeRejection({ code: "NETWORK_DNS" });
  if (["UND_ERR_SOCKET", "UND_ERR_CLOSED", "ECONNRESET", "EPIPE"].includes(code)) {
    return new NativeRejection({ code: "NETWORK_INTERRUPTED", data: unknownResult });
  }
  return new NativeRejection({ code: "NATIVE_REQUEST_FAILED", message: String(error), data: unknownResult });
}

function pathMatches(wanted: string | RegExp | undefined, path: unknown): boolean {
  if (wanted === undefined) return true;
  if (typeof path !== "string") return false;
  if (typeof wanted === "string") return wanted === path.split("?", 1)[0];
  wanted.lastIndex = 0;
  return wanted.test(path.split("?", 1)[0] as string);
}

/** Installs the fake phone-app bridge on `page`; call before `page.goto`. */
export async function installFakeNative(
  page: Page,
  standIn: StandInServer,
  options: FakeNativeOptions = {},
): Promise<InstalledFakeNative> {
  const origin = new URL(standIn.url);
  const timeoutMs = options.requestTimeoutMs ?? 30_000;
  const jar = new CookieJar();
  const calls: FakeNativeCall[] = [];
  let barsHidden = false;
  const directApiAttempts: string[] = [];
  const failures: Array<{ error: NativeFailure; path?: string | RegExp; left: number }> = [];
  const inFlight = new Set<AbortController>();
  let disposed = false;

  /** Sends one request to the stand-in server as the native part would, through the jar. */
  async function send(request: ParsedRequest) {
    if (disposed) throw new NativeRejection({ code: "NATIVE_REQUEST_INTERRUPTED" });
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    inFlight.add(controller);
    try {
      const cookie = jar.header();
      const response = await fetch(new URL(request.path, origin), {
        method: request.method,
        headers: { ...request.headers, ...(cookie ? { Cookie: cookie } : {}) },
        body: request.bytes.length > 0 ? new Uint8Array(request.bytes) : undefined,
        redirect: "manual",
        signal: controller.signal,
      });
      jar.store(response.headers.getSetCookie());
      const bytes = Buffer.from(await response.arrayBuffer());
      if (response.status >= 300 && response.status < 400 && response.headers.has("location")) {
        throw new NativeRejection({ code: "NATIVE_REDIRECT", data: { status: response.status } });
      }
      return { response, bytes };
    } catch (error) {
      if (error instanceof NativeRejection) throw error;
      if (timedOut) {
        throw new NativeRejection({
          code: "NETWORK_TIMEOUT",
          data: isRead(request.method) ? {} : { actionResultUnknown: true },
        });
      }
      if (controller.signal.aborted) throw new NativeRejection({ code: "NATIVE_REQUEST_INTERRUPTED" });
      throw networkFailure(error, request.method);
    } finally {
      clearTimeout(timer);
      inFlight.delete(controller);
    }
  }

  const gameTransport: Record<string, FakePluginMethod> = {
    config() {
      const config = options.config ?? { origin: standIn.url };
      if ("reject" in config) {
        const { code, message, data } = config.reject;
        throw new NativeRejection({ code: code ?? "NATIVE_CONFIG", message, data });
      }
      return { origin: config.origin };
    },
    async request(raw) {
      const path = (raw as { path?: unknown } | null)?.path;
      const failure = failures.find((entry) => pathMatches(entry.path, path));
      if (failure) {
        failure.left -= 1;
        if (failure.left <= 0) failures.splice(failures.indexOf(failure), 1);
        throw new NativeRejection(failure.error);
      }
      const { response, bytes } = await send(parseRequest(raw, origin));
      const contentType = response.headers.get("content-type");
      const retryAfter = response.headers.get("retry-after");
      return {
        status: response.status,
        body: bytes.toString("base64"),
        ...(contentType !== null ? { contentType } : {}),
        ...(retryAfter !== null ? { retryAfter } : {}),
      };
    },
  };

  // Granted by default, as after the player allowed both; a test lays other answers over them.
  const granted = { camera: true, microphone: true, asked: true, prompted: false };
  gameTransport.mediaPermissions = () => ({ ...granted });
  gameTransport.requestMediaPermissions = () => ({ ...granted, prompted: true });
  gameTransport.ensureLobbyMediaPermissions = () => ({ ...granted });
  gameTransport.openMediaPermissionSettings = () => undefined;
  // Capacitor's own system-bars plugin as the Android shell answers it.
  const systemBars: Record<string, FakePluginMethod> = {
    hide() {
      barsHidden = true;
      return undefined;
    },
    show() {
      barsHidden = false;
      return undefined;
    },
  };
  const plugins: Record<string, Record<string, FakePluginMethod>> = {
    GameTransport: gameTransport,
    SystemBars: systemBars,
  };
  for (const [name, methods] of Object.entries(options.plugins ?? {})) {
    plugins[name] = { ...plugins[name], ...methods };
  }
  const evented = new Set(options.events ?? []);
  const headers: PluginHeader[] = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((method) => ({ name: method, rtype: "promise" as const })),
      ...(evented.has(name)
        ? [
            { name: "addListener", rtype: "callback" as const },
            { name: "removeListener", rtype: "promise" as const },
          ]
        : []),
    ],
  }));

  await page.exposeFunction(BINDING, async (plugin: string, method: string, callOptions: unknown) => {
    calls.push({ plugin, method, options: callOptions });
    const handler = plugins[plugin]?.[method];
    try {
      if (!handler) {
        throw new NativeRejection({
          code: "UNIMPLEMENTED",
          message: `"${plugin}.${method}()" is not implemented.`,
        });
      }
      return { ok: true, value: await handler(callOptions) } satisfies Tagged;
    } catch (error) {
      const rejection =
        error instanceof NativeRejection
          ? error
          : new NativeRejection({ code: "NATIVE_REQUEST_FAILED", message: String(error) });
      return {
        ok: false,
        error: { code: rejection.code, message: rejection.message, data: rejection.data },
      } satisfies Tagged;
    }
  });
  await page.addInitScript(installSeam, { binding: BINDING, headers });

  const blockDirectApi = (route: Route) => {
    directApiAttempts.push(route.request().url());
    return route.abort("blockedbyclient");
  };
  await page.route("**/api/**", blockDirectApi);

  return {
    calls,
    directApiAttempts,
    failNext(error, opts = {}) {
      const times = opts.times ?? 1;
      if (!(times === Number.POSITIVE_INFINITY || (Number.isInteger(times) && times > 0))) {
        throw new Error(`failNext needs times above 0, not ${times}.`);
      }
      failures.push({
        error: { ...error },
        ...(opts.path !== undefined ? { path: opts.path } : {}),
        left: times,
      });
    },
    cookies: () => jar.header(),
    systemBarsHidden: () => barsHidden,
    async windowFocus() {
      await page.evaluate(() => window.dispatchEvent(new Event("zirn-window-focus")));
    },
    async emit(plugin, eventName, data) {
      await page.evaluate(
        ({ emitter, plugin: name, eventName: event, data: payload }) =>
          (window as unknown as Record<string, (p: string, e: string, d: unknown) => void>)[emitter]?.(
            name,
            event,
            payload,
          ),
        { emitter: `${BINDING}Emit`, plugin, eventName, data },
      );
    },
    async signIn(name, password) {
      const { response, bytes } = await send({
        path: "/api/auth/login",
        method: "POST",
        bytes: Buffer.from(JSON.stringify({ name, password })),
        headers: { "Content-Type": "application/json" },
      });
      if (!response.ok) {
        throw new Error(
          `The fake native sign-in was refused (${response.status}): ${bytes.toString("utf8")}`,
        );
      }
    },
    async dispose() {
      disposed = true;
      for (const controller of inFlight) controller.abort();
      await page.unroute("**/api/**", blockDirectApi).catch(() => {});
    },
  };
}
