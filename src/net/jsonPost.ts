/** The shape of `apiRequest`: one request to the game server, answered whatever its status. */
export type ApiRequest = (path: string, init?: RequestInit) => Promise<Response>;

/** A POST of the JSON text of `body`, given the request's other fields. */
export function jsonPost(body: unknown, init: RequestInit = {}): RequestInit {
  return {
    ...init,
    method: "POST",
    credentials: "same-origin",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  };
}

/** The `error` sentence of a failure answer's JSON body, if it has one. */
export function answerError(body: unknown): string | undefined {
  const error = (body as { error?: unknown } | null)?.error;
  return typeof error === "string" && error !== "" ? error : undefined;
}
