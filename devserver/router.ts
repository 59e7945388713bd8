import type { IncomingHttpHeaders } from "node:http";
import { authRequired, HttpError } from "./HttpError";
import type { StandInAccount, StandInSession, StandInState } from "./StandInState";

/** What a route handler sees of one API request; the body is already parsed JSON (or undefined). */
export interface RouteContext {
  state: StandInState;
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  /** The raw body: what an upload route reads instead of `body`. */
  bytes: Buffer;
  headers: IncomingHttpHeaders;
  /** The request came over TLS, so cookies may be marked `Secure`. */
  secure: boolean;
  /** The request's Host header, as the page addressed this server. */
  host: string | undefined;
  /** The client's network address, as the connection came in. */
  address?: string;
  sessionToken: string | null;
  session: StandInSession | undefined;
  account: StandInAccount | undefined;
}

export interface Reply {
  status?: number;
  /** Written as JSON, unless `raw` is given. */
  body: unknown;
  /** A non-JSON answer, such as a picture. */
  raw?: { contentType: string; bytes: Buffer };
  headers?: Record<string, string | string[]>;
}

/** A route that takes a raw body of one of these types instead of JSON. */
export interface UploadRule {
  contentTypes: readonly string[];
  maxBytes: number;
}

export interface Route {
  method: "GET" | "POST";
  /** An exact path, or a pattern for paths that carry an id. */
  path: string | RegExp;
  /** Present on the few routes whose body is a file, not JSON. */
  upload?: UploadRule;
  handle(context: RouteContext): Reply | Promise<Reply>;
}

/** The signed-in account, or the 401 every read answers without a session. */
export function signedIn(context: RouteContext): StandInAccount {
  if (!context.account) throw authRequired();
  return context.account;
}

function matches(route: Route, path: string): boolean {
  if (typeof route.path === "string") return route.path === path;
  route.path.lastIndex = 0;
  return route.path.test(path);
}

export type RouteLookup = { route: Route } | { allowed: string[] } | null;

/** The route for a method and path; a known path with another method gives the allowed methods. */
export function findRoute(routes: readonly Route[], method: string, path: string): RouteLookup {
  const forPath = routes.filter((route) => matches(route, path));
  if (forPath.length === 0) return null;
  const route = forPath.find((candidate) => candidate.method === method);
  if (route) return { route };
  return { allowed: [...new Set(forPath.map((candidate) => candidate.method))] };
}

export const methodNotAllowed = (allowed: string[]) =>
  new HttpError(405, "METHOD_NOT_ALLOWED", "That request method is not allowed here.", {
    headers: { Allow: allowed.join(", ") },
  });

/** A JSON object body, or the 400 that a body of another shape gets. */
export function objectBody(context: RouteContext): Record<string, unknown> {
  const { body } = context;
  if (typeof body === "object" && body !== null && !Array.isArray(body))
    return body as Record<string, unknown>;
  throw new HttpError(400, "BAD_REQUEST", "The request body must be a JSON object.");
}
