import { apiRequest } from "../../net/apiRequest";
import { errorText, linkedAbort, TOURNAMENT_TIMEOUT_MS } from "../fetchTournamentJson";
import { parseRetryAfter } from "./parseRetryAfter";

export const RAIL_FAILED = "The tournament rail could not refresh.";
export const RAIL_TIMED_OUT = "The rail connection timed out. Your last snapshot is unchanged.";

/** A rail read that failed: the sentence shown, the answer's status and how long to hold off. */
export class RailRequestError extends Error {
  override readonly name = "RailRequestError";
  readonly status: number | undefined;
  readonly retryAfterMs: number | undefined;

  constructor(message: string, status?: number, retryAfterMs?: number) {
    super(message);
    this.status = status;
    this.retryAfterMs = retryAfterMs;
  }
}

/**
 * GETs one rail record. The status and `Retry-After` are read before the body: a 429 from a proxy
 * whose page is not JSON must still pause the rail for as long as it asks.
 */
export async function fetchRailJson(path: string, signal?: AbortSignal): Promise<unknown> {
  const link = linkedAbort(signal, TOURNAMENT_TIMEOUT_MS);
  try {
    const response = await apiRequest(path, { signal: link.signal, credentials: "same-origin" });
    if (!response.ok) {
      const retryAfterMs = parseRetryAfter(response.headers.get("Retry-After"));
      const body = await response
        .text()
        .then((text) => JSON.parse(text) as unknown)
        .catch(() => null);
      throw new RailRequestError(errorText(body) || RAIL_FAILED, response.status, retryAfterMs);
    }
    // A success page that is not JSON (a captive portal, a proxy) is a broken answer, not a record.
    return await response.json().catch(() => {
      throw new RailRequestError(RAIL_FAILED, response.status);
    });
  } catch (error) {
    if (link.timedOut()) throw new RailRequestError(RAIL_TIMED_OUT);
    throw error;
  } finally {
    link.release();
  }
}
