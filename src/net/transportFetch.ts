import {
  type GameTransportPlugin,
  gameTransportPlugin,
  isNativeApp,
  type NativeRequest,
} from "../platform/nativeBridge";
import { decodeBase64, encodeBase64 } from "./encodeBase64";
import { NativeTransportError, toNativeTransportError } from "./NativeTransportError";
import { responseFromBytes } from "./responseFromBytes";

export const UNSUPPORTED_BODY_MESSAGE = "Unsupported game request body.";
export const OBSERVATION_CANCELLED_MESSAGE = "Request observation cancelled; action may have completed.";

export type TransportFetch = (path: string, init?: RequestInit) => Promise<Response>;

async function bodyBytes(body: RequestInit["body"]): Promise<Uint8Array> {
  if (body === undefined || body === null) return new Uint8Array(0);
  if (typeof body === "string") return new TextEncoder().encode(body);
  if (body instanceof Blob) return new Uint8Array(await body.arrayBuffer());
  throw new Error(UNSUPPORTED_BODY_MESSAGE);
}

/**
 * Waits for the native answer but stops waiting when the signal aborts. The native request itself
 * cannot be withdrawn, so the abort error says the action may still have happened.
 */
function observe<T>(start: () => Promise<T>, signal: AbortSignal | null): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new DOMException(OBSERVATION_CANCELLED_MESSAGE, "AbortError"));
    const settle = () => signal?.removeEventListener("abort", onAbort);
    signal?.addEventListener("abort", onAbort, { once: true });
    let call: Promise<T>;
    try {
      call = Promise.resolve(start());
    } catch (rejection) {
      settle();
      reject(toNativeTransportError(rejection));
      return;
    }
    call.then(
      (answer) => {
        settle();
        resolve(answer);
      },
      (rejection: unknown) => {
        settle();
        reject(toNativeTransportError(rejection));
      },
    );
  });
}

function isNativeAnswer(value: unknown): value is { status: number; body: string } {
  if (typeof value !== "object" || value === null) return false;
  const { status, body } = value as Record<string, unknown>;
  return typeof status === "number" && typeof body === "string";
}

/** The phone app's transport: the native part holds the sign-in state and the origin, and reaches only the API. */
export function createNativeTransportFetch(plugin: GameTransportPlugin): TransportFetch {
  return async (path, init = {}) => {
    if (!path.startsWith("/api/")) throw new NativeTransportError("NATIVE_REQUEST_INVALID");
    const signal = init.signal ?? null;
    signal?.throwIfAborted();
    const bytes = await bodyBytes(init.body);
    signal?.throwIfAborted();
    const headers = new Headers(init.headers);
    const request: NativeRequest = {
      path,
      method: init.method || "GET",
      body: encodeBase64(bytes),
      headers: {
        "Content-Type": headers.get("Content-Type") ?? "",
        "X-Request-ID": headers.get("X-Request-ID") ?? "",
      },
    };
    const answer: unknown = await observe(() => plugin.request(request), signal);
    signal?.throwIfAborted();
    if (!isNativeAnswer(answer)) throw new NativeTransportError("NATIVE_RESPONSE_INVALID");
    let body: Uint8Array<ArrayBuffer>;
    try {
      body = decodeBase64(answer.body);
    } catch {
      throw new NativeTransportError("NATIVE_RESPONSE_INVALID");
    }
    const { contentType, retryAfter } = answer as { contentType?: unknown; retryAfter?: unknown };
    let answerHeaders: Headers;
    try {
      answerHeaders = new Headers({
        "Content-Type":
          typeof contentType === "string" && contentType !== "" ? contentType : "application/octet-stream",
      });
      if (typeof retryAfter === "string" && retryAfter !== "") answerHeaders.set("Retry-After", retryAfter);
    } catch {
      // A header value the browser cannot hold (a line break, say) is as unusable as a bad body.
      throw new NativeTransportError("NATIVE_RESPONSE_INVALID");
    }
    return responseFromBytes(answer.status, answerHeaders, body);
  };
}

let nativeTransportFetch: TransportFetch | null = null;

/** The transport below `apiRequest`: a plain same-origin request on the web, the native plugin in the phone app. */
export function transportFetch(path: string, init: RequestInit = {}): Promise<Response> {
  if (!isNativeApp) return fetch(path, init);
  nativeTransportFetch ??= createNativeTransportFetch(gameTransportPlugin);
  return nativeTransportFetch(path, init);
}
