import { ApiError, GENERIC_MESSAGE, TIMEOUT_MESSAGE, UNAVAILABLE_MESSAGE } from "./ApiError";
import { apiRequest } from "./apiRequest";

export const API_TIMEOUT_MS = 8000;

function positiveNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;
}

function errorFromAnswer(response: Response, body: unknown): ApiError {
  const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  const header = response.headers.get("Retry-After");
  const retryAfter =
    positiveNumber(fields.retryAfter) ?? (header === null ? undefined : positiveNumber(Number(header)));
  return new ApiError(
    typeof fields.error === "string" && fields.error !== "" ? fields.error : GENERIC_MESSAGE,
    {
      status: response.status,
      ...(typeof fields.code === "string" ? { code: fields.code } : {}),
      ...(retryAfter === undefined ? {} : { retryAfter }),
    },
  );
}

/**
 * The sending half of `api`, without the record schemas, so the page's entry script can send a read
 * before the rest of the client arrives: the JSON of an OK answer, unread; any other answer as its
 * `ApiError`. Takes no caller signal: it gives up on its own after `API_TIMEOUT_MS`.
 */
export async function apiAnswer(name: string, body?: unknown): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), API_TIMEOUT_MS);
  try {
    const init: RequestInit = { signal: controller.signal, credentials: "same-origin" };
    if (body !== undefined) {
      init.method = "POST";
      init.headers = { "Content-Type": "application/json" };
      init.body = JSON.stringify(body);
    }
    const response = await apiRequest(`/api/${name}`, init);
    let parsed: unknown;
    try {
      parsed = await response.json();
    } catch {
      throw new ApiError(UNAVAILABLE_MESSAGE, { status: response.ok ? 502 : response.status });
    }
    if (!response.ok) throw errorFromAnswer(response, parsed);
    return parsed;
  } catch (error) {
    // Whatever broke once the time-out fired, the player must learn the result is unconfirmed.
    if (controller.signal.aborted) throw new ApiError(TIMEOUT_MESSAGE, { code: "NETWORK_TIMEOUT" });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
