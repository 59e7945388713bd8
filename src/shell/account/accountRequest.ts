import { apiRequest } from "../../net/apiRequest";
import { type ApiRequest, answerError, jsonPost } from "../../net/jsonPost";

export const ACCOUNT_NOT_JSON_MESSAGE = "Account settings could not load. Check your connection and retry.";
export const ACCOUNT_FAILED_MESSAGE = "Account settings couldn't load.";

/**
 * `/api/account` and its sub-paths: a GET without a body, a POST of the JSON body with one. It has no
 * time-out of its own: the sign-in state it touches is the player's to wait for.
 */
export async function accountRequest(
  subPath = "",
  body?: Record<string, unknown>,
  request: ApiRequest = apiRequest,
): Promise<unknown> {
  const init: RequestInit = body === undefined ? { credentials: "same-origin" } : jsonPost(body);
  const response = await request(`/api/account${subPath}`, init);
  let parsed: unknown;
  try {
    parsed = await response.json();
  } catch {
    throw new Error(ACCOUNT_NOT_JSON_MESSAGE);
  }
  if (!response.ok) throw new Error(answerError(parsed) ?? ACCOUNT_FAILED_MESSAGE);
  return parsed;
}
