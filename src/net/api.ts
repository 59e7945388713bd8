import { apiAnswer } from "./apiAnswer";
import { readAnswer } from "./schemas/readAnswer";

export { API_TIMEOUT_MS } from "./apiAnswer";

/** `api` for a request already sent with `apiAnswer`: its answer read the same way. */
export async function apiFrom<T = unknown>(name: string, sent: Promise<unknown>): Promise<T> {
  return (await readAnswer(name, await sent)) as T;
}

/**
 * A JSON request to "/api/" + `name`: a GET without `body`, a POST of its JSON text with one. The
 * answer is read by its record's schema. Takes no caller signal: it gives up on its own after
 * `API_TIMEOUT_MS`.
 */
export function api<T = unknown>(name: string, body?: unknown): Promise<T> {
  return apiFrom<T>(name, apiAnswer(name, body));
}
