/** An answer that is not OK, thrown by route handlers and written as the JSON error body `{error, code, retryAfter}`. */
export class HttpError extends Error {
  readonly status: number;
  readonly code: string;
  /**
   * Undefined means no wait is stated, and the body then has no such key.
   */
  readonly retryAfter: number | undefined;
  readonly headers: Record<string, string>;

  constructor(
    status: number,
    code: string,
    message: string,
    options: { retryAfter?: number; headers?: Record<string, string> } = {},
  ) {
    super(message);
    // Without this the name would be the inherited "Error" in logs and stack traces.
    this.name = "HttpError";
    this.status = status;
    this.code = code;
    this.retryAfter = options.retryAfter;
    this.headers = options.headers ?? {};
  }

  body(): ErrorBody {
    return errorBody(this.message, this.code, this.retryAfter);
  }
}

export interface ErrorBody {
  error: string;
  code: string;
  retryAfter?: number;
}

/**
 * The test is for undefined, not falsiness, so a `retryAfter` of 0 stays in the body.
 */
export function errorBody(error: string, code: string, retryAfter?: number): ErrorBody {
  return retryAfter === undefined ? { error, code } : { error, code, retryAfter };
}

/**
 * A function rather than a shared instance, so each use gets its own stack trace.
 */
export const notFound = () => new HttpError(404, "NOT_FOUND", "Not found.");
export const authRequired = () => new HttpError(401, "AUTH_REQUIRED", "Sign in to continue.");
