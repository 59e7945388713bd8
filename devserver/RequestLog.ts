export interface LoggedRequest {
  method: string;
  /** The path without the query, as the client sent it. */
  path: string;
  query: Record<string, string>;
  /** The parsed JSON body (or its text when not JSON); absent for an empty body. */
  body?: unknown;
  at: number;
}

export interface RequestLog {
  list(): LoggedRequest[];
  /** Requests to exactly this path (or matching this pattern), of any method unless one is given. */
  count(path: string | RegExp, method?: string): number;
  clear(): void;
}

// A long-running `npm start` would otherwise grow without bound; tests stay far below this. Each
// entry is a summary (a large body is kept as its size), so the log holds a few megabytes at most.
export const MAX_LOGGED_REQUESTS = 2_000;
// Owner reset codes and socket tickets sign a player in or change a password: as secret as one.
const SECRET_KEYS = /password|secret|credential|ticket|^code$/i;

/** Passwords and sign-in credentials are not kept, even in memory, at any depth of the body. */
function redact(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redact);
  if (typeof body !== "object" || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, SECRET_KEYS.test(key) ? "[redacted]" : redact(value)]),
  );
}

export class RequestRecorder implements RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    const kept = "body" in entry ? { ...entry, body: redact(entry.body) } : entry;
    this.entries.push(kept);
    if (this.entries.length > MAX_LOGGED_REQUESTS)
      this.entries.splice(0, this.entries.length - MAX_LOGGED_REQUESTS);
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry, query: { ...entry.query } }));
  }

  count(path: string | RegExp, method?: string): number {
    const wanted = method?.toUpperCase();
    return this.entries.filter((entry) => {
      if (wanted !== undefined && entry.method !== wanted) return false;
      if (typeof path === "string") return entry.path === path;
      path.lastIndex = 0;
      return path.test(entry.path);
    }).length;
  }

  clear(): void {
    this.entries = [];
  }
}
