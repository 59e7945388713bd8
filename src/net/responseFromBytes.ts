import { NativeTransportError } from "./NativeTransportError";

// The `Response` constructor throws when these carry a body, even an empty one.
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/**
 * An HTTP answer built from parts that arrived some other way than `fetch`. A status the `Response`
 * constructor cannot hold (outside 200..599, or not a whole number) is refused as an invalid response.
 */
export function responseFromBytes(
  status: number,
  headers: HeadersInit,
  bytes: Uint8Array<ArrayBuffer>,
): Response {
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new NativeTransportError("NATIVE_RESPONSE_INVALID");
  }
  return new Response(NULL_BODY_STATUSES.has(status) ? null : bytes, { status, headers });
}
