import type { IncomingHttpHeaders } from "node:http";
import { HttpError } from "./HttpError";
import { MAX_REQUEST_ID } from "./MutationLedger";

/**
 * Whether a request comes from a page of this server's own origin, or from a client that sends no
 * `Origin` (the phone app's native part, a test's own client; no browser page posts without one).
 * `Origin: null`, which sandboxed frames and some redirects send, names no origin and counts as foreign.
 */
export function fromOwnOriginOrNone(headers: IncomingHttpHeaders): boolean {
  const origin = headers.origin;
  if (origin === undefined) return true;
  let host: string;
  try {
    host = new URL(origin).host;
  } catch {
    return false;
  }
  return headers.host !== undefined && host === headers.host.toLowerCase();
}

/** `application/json`, with or without parameters such as `charset`. */
export function isJsonContentType(header: string | undefined): boolean {
  if (header === undefined) return false;
  const essence = header.split(";", 1)[0]?.trim().toLowerCase();
  return essence === "application/json";
}

const SAFE_METHODS: ReadonlySet<string> = new Set(["GET", "HEAD", "OPTIONS"]);

export const isStateChanging = (method: string) => !SAFE_METHODS.has(method);

/**
 * What every state-changing API request must show before it is read: a JSON body type, which no
 * cross-site form can send and a cross-site script can send only after a preflight this server never
 * grants, and, when the browser names the page that sent it, this server's own origin.
 */
export function checkWrite(headers: IncomingHttpHeaders): void {
  if (!fromOwnOriginOrNone(headers)) {
    throw new HttpError(403, "FOREIGN_ORIGIN", "Requests from another site are not accepted.");
  }
  if (!isJsonContentType(headers["content-type"])) {
    throw new HttpError(
      403,
      "JSON_REQUIRED",
      "This request must be sent as JSON (Content-Type: application/json).",
    );
  }
}

/**
 * A file upload's body is the file itself, so it cannot be JSON; it must be one of the route's own
 * picture types instead. A cross-site form cannot send those either (forms send only
 * `application/x-www-form-urlencoded`, `multipart/form-data` and `text/plain`), and a cross-site
 * script would need the preflight this server never grants, so the guard is as strong as the JSON one.
 */
export function checkUpload(headers: IncomingHttpHeaders, contentTypes: readonly string[]): void {
  if (!fromOwnOriginOrNone(headers)) {
    throw new HttpError(403, "FOREIGN_ORIGIN", "Requests from another site are not accepted.");
  }
  const essence = headers["content-type"]?.split(";", 1)[0]?.trim().toLowerCase();
  if (essence === undefined || !contentTypes.includes(essence)) {
    throw new HttpError(
      403,
      "UPLOAD_TYPE_REQUIRED",
      `This upload must be sent as ${contentTypes.join(" or ")}.`,
    );
  }
}

/** An upload names its request id in `X-Request-ID`; it is held to the same cap as a body's. */
export function checkRequestIdHeader(headers: IncomingHttpHeaders): void {
  const id = headers["x-request-id"];
  if (typeof id === "string" && id.length > MAX_REQUEST_ID) {
    throw new HttpError(400, "REQUEST_ID_REQUIRED", "The request id is longer than 200 characters.");
  }
}
