import { CONTROLLER_PROTOCOL } from "./mutateRules";

/** The `data` of a connect error, from the server or from the ticket step. */
export interface ConnectErrorData {
  code: string;
  /** Seconds the server asked the client to wait. */
  retryAfter?: number;
}

export interface TicketAuthPayload {
  ticket: string;
  controllerProtocol: number;
}

export const BETA_FULL_MESSAGE = "The beta is full (60 players). Please try again shortly.";
export const TICKET_UNAVAILABLE_MESSAGE = "Game connection interrupted. Reconnecting…";

// A rate-limited ticket answer without its own wait still keeps the client away for a minute.
const RATE_LIMIT_DEFAULT_SECONDS = 60;

function positiveSeconds(header: string | null): number | undefined {
  if (header === null || header.trim() === "") return undefined;
  const seconds = Number(header);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

async function readJson(response: Response): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await response.json();
    return body !== null && typeof body === "object" ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function failureOf(response: Response, body: Record<string, unknown> | null): ConnectErrorData {
  const code =
    body?.code === "BETA_FULL"
      ? "BETA_FULL"
      : response.status === 401 || response.status === 403
        ? "AUTH_REQUIRED"
        : "TICKET_UNAVAILABLE";
  const retryAfter =
    positiveSeconds(response.headers.get("Retry-After")) ??
    (response.status === 429 ? RATE_LIMIT_DEFAULT_SECONDS : undefined);
  return retryAfter === undefined ? { code } : { code, retryAfter };
}

/**
 * Fetches a fresh one-use ticket for every connection attempt of a phone-app socket, because the
 * web view has no cookies for the game server; a failed ticket still lets the attempt go on so the
 * server's refusal arrives as a connect error that `decorate` explains.
 */
export class SocketTicketAuth {
  private revision = 0;
  private kept: ConnectErrorData | null = null;

  constructor(
    private readonly request: () => Promise<Response>,
    private readonly current: () => boolean,
  ) {}

  /** What went wrong with the ticket of the latest attempt, until a connect error has used it. */
  get failure(): ConnectErrorData | null {
    return this.kept;
  }

  async authenticate(callback: (payload: TicketAuthPayload) => void): Promise<void> {
    this.revision += 1;
    const revision = this.revision;
    this.kept = null;
    let ticket = "";
    let failure: ConnectErrorData | null = null;
    try {
      const response = await this.request();
      const body = await readJson(response);
      if (response.ok && typeof body?.ticket === "string" && body.ticket !== "") ticket = body.ticket;
      else failure = failureOf(response, body);
    } catch {
      failure = { code: "TICKET_UNAVAILABLE" };
    }
    // The socket client asks again for every attempt; only the latest one of a still-trying socket counts.
    if (revision !== this.revision || !this.current()) return;
    this.kept = failure;
    callback({ ticket, controllerProtocol: CONTROLLER_PROTOCOL });
  }

  /** Puts the ticket's failure on the connect error that the server's refusal of that attempt raised. */
  decorate(error: Error & { data?: unknown }): void {
    const failure = this.kept;
    if (failure === null) return;
    // Used once: a later transport error (no ticket asked for) must not wear an old refusal.
    this.kept = null;
    const data = error.data !== null && typeof error.data === "object" ? error.data : {};
    error.data = { ...data, ...failure };
    if (failure.code === "BETA_FULL") error.message = BETA_FULL_MESSAGE;
    else if (failure.code === "TICKET_UNAVAILABLE") error.message = TICKET_UNAVAILABLE_MESSAGE;
  }
}
