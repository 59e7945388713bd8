import { apiRequest } from "../net/apiRequest";

export const TOURNAMENT_TIMEOUT_MS = 8000;
export const TOURNAMENT_INTERRUPTED = "Tournament connection interrupted. Retrying…";
export const TOURNAMENT_TIMED_OUT = "Tournament details timed out. Retrying…";

/** A tournament request that failed: the sentence the player reads, and the answer's status. */
export class TournamentRequestError extends Error {
  override readonly name = "TournamentRequestError";
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.status = status;
  }
}

/**
 * An own abort handle that follows the caller's signal and gives up after `ms`; `release` drops the
 * timer and the link in every case.
 */
export function linkedAbort(signal: AbortSignal | undefined, ms: number) {
  const own = new AbortController();
  const follow = () => own.abort();
  if (signal?.aborted) own.abort();
  else signal?.addEventListener("abort", follow, { once: true });
  const timer = setTimeout(() => own.abort(), ms);
  return {
    signal: own.signal,
    timedOut: () => own.signal.aborted && !signal?.aborted,
    release: () => {
      clearTimeout(timer);
      signal?.removeEventListener("abort", follow);
    },
  };
}

async function readJson(response: Response): Promise<unknown> {
  const body = await response.text();
  return body === "" ? null : (JSON.parse(body) as unknown);
}

/** The answer's own `error` text, when it has one. */
export function errorText(body: unknown): string {
  const error = (body as { error?: unknown } | null)?.error;
  return typeof error === "string" ? error : "";
}

/**
 * A JSON request of the tournament client: GET without `body`, POST of its JSON text with one. Gives
 * up after 8 s. The status is read before the body, so an error page that is not JSON still fails
 * with the status and the client's own sentence.
 */
export async function fetchTournamentJson(
  path: string,
  signal?: AbortSignal,
  body?: unknown,
): Promise<unknown> {
  const link = linkedAbort(signal, TOURNAMENT_TIMEOUT_MS);
  try {
    const init: RequestInit = { signal: link.signal, credentials: "same-origin" };
    if (body !== undefined) {
      init.method = "POST";
      init.headers = { "Content-Type": "application/json" };
      init.body = JSON.stringify(body);
    }
    const response = await apiRequest(path, init);
    if (!response.ok) {
      const answer = await readJson(response).catch(() => null);
      throw new TournamentRequestError(errorText(answer) || TOURNAMENT_INTERRUPTED, response.status);
    }
    // A success page that is not JSON (a captive portal, a proxy) is a broken answer, not a record.
    return await readJson(response).catch(() => {
      throw new TournamentRequestError(TOURNAMENT_INTERRUPTED, response.status);
    });
  } catch (error) {
    if (link.timedOut()) throw new TournamentRequestError(TOURNAMENT_TIMED_OUT);
    throw error;
  } finally {
    link.release();
  }
}
