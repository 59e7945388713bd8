import { VideoNetworkError } from "./VideoNetworkError";

const networkCodes: ReadonlySet<string> = new Set([
  "NETWORK_TIMEOUT",
  "NETWORK_DNS",
  "NETWORK_UNREACHABLE",
  "NETWORK_INTERRUPTED",
]);

// What fetch says, by browser, when the request never reached the server.
const fetchFailureTexts: ReadonlySet<string> = new Set([
  "failed to fetch",
  "network request failed",
  "load failed",
  "fetch failed",
]);

const field = (error: unknown, name: string): unknown =>
  error !== null && typeof error === "object" ? (error as Record<string, unknown>)[name] : undefined;

function isNetworkFailure(error: unknown): boolean {
  const code = field(error, "code");
  if (typeof code === "string" && networkCodes.has(code)) return true;
  if (field(error, "name") === "AbortError") return true;
  return error instanceof TypeError && fetchFailureTexts.has(error.message.toLowerCase());
}

/** Seconds from the answer, held to 1..60, in milliseconds; 1 s when the answer gave none. */
function cleanupDelayMs(retryAfter: unknown): number {
  if (typeof retryAfter !== "number" || !Number.isFinite(retryAfter)) return 1_000;
  return Math.min(60, Math.max(1, retryAfter)) * 1_000;
}

/**
 * Which failures of the media token request are worth trying again: the server still cleaning up
 * the previous media connection (after its delay) and requests that never got an answer. Every
 * other answer of the server is final and comes back unchanged.
 */
export function classifyTokenError(error: unknown): unknown {
  try {
    const status = field(error, "status");
    if (status === 503 && field(error, "code") === "MEDIA_CLEANUP_PENDING") {
      return new VideoNetworkError(error, cleanupDelayMs(field(error, "retryAfter")));
    }
    const answered = typeof status === "number" && (status < 200 || status > 299);
    if (!answered && isNetworkFailure(error)) return new VideoNetworkError(error);
    return error;
  } catch {
    return error;
  }
}
