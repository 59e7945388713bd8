import { ApiError, UNAVAILABLE_MESSAGE } from "./ApiError";
import { apiRequest } from "./apiRequest";
import { readAnswer } from "./schemas/readAnswer";

export type GetAnswer<T> = { ok: true; value: T } | { ok: false; status: number };

/**
 * A GET of "/api/" + `name` under the caller's own abort signal, for the screens' background loads. A
 * non-OK answer comes back as its status; an unreadable body or a record its schema refuses throws.
 */
export async function getAnswer<T>(name: string, signal: AbortSignal): Promise<GetAnswer<T>> {
  const response = await apiRequest(`/api/${name}`, { signal, credentials: "same-origin" });
  if (!response.ok) return { ok: false, status: response.status };
  let parsed: unknown;
  try {
    parsed = await response.json();
  } catch {
    throw new ApiError(UNAVAILABLE_MESSAGE, { status: 502 });
  }
  return { ok: true, value: (await readAnswer(name, parsed)) as T };
}

export type GetAnswerCall = <T>(name: string, signal: AbortSignal) => Promise<GetAnswer<T>>;
