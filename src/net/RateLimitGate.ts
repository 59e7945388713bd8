export const CAPACITY_MESSAGE = "The beta is full (60 players). Please try again shortly.";
export const LIMITED_MESSAGE = "Updates are temporarily limited. Please wait before retrying.";

const DEFAULT_WAIT_MS: Readonly<Record<429 | 503, number>> = { 429: 60_000, 503: 15_000 };
/**
 * The longest wait any answer can impose. A `Retry-After` of years (a server fault or a hostile
 * proxy) would otherwise stop every read until the next sign-in or sign-out.
 */
export const MAX_WAIT_MS = 3_600_000;
const SECONDS = /^\d+(?:\.\d+)?$/;

/**
 * The wait in milliseconds that a `Retry-After` text asks for: seconds (decimals allowed), or the time
 * until an HTTP date, never negative and never above an hour (a date or a number beyond counts as the
 * hour); null when the text is absent or unusable.
 */
export function parseRetryAfter(text: string | null, now: number): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (SECONDS.test(trimmed)) return Math.min(MAX_WAIT_MS, Number(trimmed) * 1000);
  if (trimmed === "") return null;
  const date = Date.parse(trimmed);
  return Number.isNaN(date) ? null : Math.min(MAX_WAIT_MS, Math.max(0, date - now));
}

/** Withholds game-server reads while the server has asked the client to slow down. */
export class RateLimitGate {
  #until = 0;
  #status: 429 | 503 = 429;
  #capacity = false;
  readonly #clock: () => number;

  constructor(clock: () => number = () => Date.now()) {
    this.#clock = clock;
  }

  get until(): number {
    return this.#until;
  }

  get status(): 429 | 503 {
    return this.#status;
  }

  get capacity(): boolean {
    return this.#capacity;
  }

  observe(status: number, retryAfter: string | null, capacity: boolean): void {
    if (status !== 429 && status !== 503) return;
    const now = this.#clock();
    const deadline = now + (parseRetryAfter(retryAfter, now) ?? DEFAULT_WAIT_MS[status]);
    // The longest wait wins: a shorter answer arriving later must not reopen the gate early.
    if (deadline < this.#until) return;
    this.#until = deadline;
    this.#status = status;
    this.#capacity = capacity;
  }

  /** The answer that stands in for a withheld read, or null while the gate is open. */
  response(): Response | null {
    const secondsLeft = Math.ceil((this.#until - this.#clock()) / 1000);
    if (!(secondsLeft > 0)) return null;
    const body = this.#capacity ? { error: CAPACITY_MESSAGE, code: "BETA_FULL" } : { error: LIMITED_MESSAGE };
    return new Response(JSON.stringify(body), {
      status: this.#status,
      headers: {
        "Content-Type": "application/json",
        "Retry-After": String(secondsLeft),
        "Cache-Control": "no-store",
      },
    });
  }

  clear(): void {
    this.#until = 0;
  }
}

/** Shared by every request of the page. */
export const rateLimitGate = new RateLimitGate();
