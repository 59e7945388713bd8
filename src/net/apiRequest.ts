import { beginTiming, clearTimingLog, type TimingFinisher } from "../platform/timingLog";
import { rateLimitGate } from "./RateLimitGate";
import { transportFetch } from "./transportFetch";

// Answers that change who is signed in; an OK one starts a new session for the gate and the timing log.
const SIGN_IN_PATHS = new Set([
  "/api/auth/login",
  "/api/auth/register",
  "/api/logout",
  "/api/auth/google/complete",
]);
const TABLE_LOAD_PATHS = new Set(["/api/table", "/api/rooms"]);
const SCREENSHOT_PATH = /^\/api\/feedback\/[^/]+\/screenshot$/;

let generation = 0;

/** Stepped by every OK sign-in or sign-out answer; 0 at load. */
export function signInGeneration(): number {
  return generation;
}

function timingFor(path: string, method: string | undefined): TimingFinisher | null {
  if (TABLE_LOAD_PATHS.has(path)) return beginTiming("table_load");
  if (method === "POST" && SCREENSHOT_PATH.test(path)) return beginTiming("screenshot_upload");
  return null;
}

async function isCapacityAnswer(response: Response): Promise<boolean> {
  try {
    const body: unknown = await response.clone().json();
    return (body as { code?: unknown } | null)?.code === "BETA_FULL";
  } catch {
    return false;
  }
}

/** The one road of every request to the game server; resolves with the answer whatever its status. */
export async function apiRequest(path: string, init: RequestInit = {}): Promise<Response> {
  init.signal?.throwIfAborted();
  const gameRead = (!init.method || init.method.toUpperCase() === "GET") && path.startsWith("/api/");
  if (gameRead) {
    const withheld = rateLimitGate.response();
    if (withheld) return withheld;
  }
  const startedIn = generation;
  const finish = timingFor(path, init.method);
  let response: Response;
  try {
    response = await transportFetch(path, init);
  } catch (error) {
    finish?.("failure");
    throw error;
  }
  finish?.(response.ok ? "success" : "failure");
  if (gameRead && (response.status === 429 || response.status === 503)) {
    const capacity = await isCapacityAnswer(response);
    // A slow answer of the previous session must not hold back the new one.
    if (generation === startedIn) {
      rateLimitGate.observe(response.status, response.headers.get("Retry-After"), capacity);
    }
  }
  if (response.ok && SIGN_IN_PATHS.has(path)) {
    generation += 1;
    rateLimitGate.clear();
    clearTimingLog();
  }
  return response;
}
