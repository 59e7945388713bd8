export const TIMEOUT_MESSAGE =
  "Connection timed out. The result is not confirmed. Check the current state before retrying.";
export const UNAVAILABLE_MESSAGE =
  "The game service is temporarily unavailable. Check your connection and retry.";
export const GENERIC_MESSAGE = "Something went wrong.";

export interface ApiErrorFields {
  status?: number;
  code?: string;
  retryAfter?: number;
}

/** A game-server answer that was not OK, or the client's own time-out; `message` is what the player reads. */
export class ApiError extends Error {
  override readonly name = "ApiError";
  declare readonly status?: number;
  declare readonly code?: string;
  /** Seconds the server asked us to wait; only ever a positive number. */
  declare readonly retryAfter?: number;

  constructor(message: string, fields: ApiErrorFields = {}) {
    super(message);
    // Absent fields stay absent (not `undefined`) so callers can test them with `in`.
    if (fields.status !== undefined) this.status = fields.status;
    if (fields.code !== undefined) this.code = fields.code;
    if (fields.retryAfter !== undefined) this.retryAfter = fields.retryAfter;
  }
}
