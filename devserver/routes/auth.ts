import { deviceLabel } from "../account/deviceLabel";
import type { SecretKind } from "../account/SignInThrottle";
import { HttpError } from "../HttpError";
import { hashPassword, verifyAgainstDecoy, verifyPassword } from "../passwords";
import { objectBody, type Reply, type Route, type RouteContext } from "../router";
import type { StandInAccount, StandInState } from "../StandInState";
import { clearedSessionCookie, sessionCookie } from "../sessionCookie";

const NAME_PATTERN = /^[A-Za-z0-9_]{3,20}$/;
export const MIN_PASSWORD_LENGTH = 10;
export const MAX_PASSWORD_LENGTH = 128;

export function checkNewName(name: unknown): string {
  if (typeof name !== "string" || !NAME_PATTERN.test(name)) {
    throw new HttpError(400, "INVALID_NAME", "Use 3–20 letters, numbers, or underscores.");
  }
  return name;
}

export function checkNewPassword(password: unknown): string {
  if (
    typeof password !== "string" ||
    password.length < MIN_PASSWORD_LENGTH ||
    password.length > MAX_PASSWORD_LENGTH
  ) {
    throw new HttpError(400, "INVALID_PASSWORD", "Choose a password of 10 to 128 characters.");
  }
  return password;
}

/** Creates an account; shared by registration and the test controls. */
export async function createAccount(state: StandInState, name: unknown, password: unknown) {
  const username = checkNewName(name);
  const secret = checkNewPassword(password);
  // Checked before the slow hash so a taken name answers at once, and again by `addAccount` for a
  // registration of the same name that finished hashing first.
  if (state.nameTaken(username)) throw new HttpError(409, "NAME_TAKEN", "That username is already taken.");
  return state.addAccount(username, await hashPassword(secret));
}

const invalidCredentials = () =>
  new HttpError(401, "INVALID_CREDENTIALS", "That username and password don’t match.");

/** Said to the name and address pair that failed too often; the right secret from it waits too. */
function tooManyFailures(seconds: number): HttpError {
  const minutes = Math.ceil(seconds / 60);
  return new HttpError(
    429,
    "SIGN_IN_THROTTLED",
    `Too many failed sign-ins. Wait ${minutes === 1 ? "a minute" : `${minutes} minutes`}, then try again.`,
    { retryAfter: seconds },
  );
}

function tooManyRegistrations(seconds: number): HttpError {
  const minutes = Math.ceil(seconds / 60);
  return new HttpError(
    429,
    "REGISTRATION_THROTTLED",
    `Too many new accounts from this network. Wait ${minutes === 1 ? "a minute" : `${minutes} minutes`}, then try again.`,
    { retryAfter: seconds },
  );
}

/**
 * Checks a secret for the name through the throttle: refused while this name and address pair is
 * held, answered after the throttle's wait otherwise; whether the secret was right.
 */
export async function checkSecret(
  context: RouteContext,
  kind: SecretKind,
  name: string,
  check: () => Promise<boolean>,
): Promise<boolean> {
  const throttle = context.state.signInThrottle;
  const address = context.address ?? "";
  const attempt = throttle.begin(kind, name, address);
  if (attempt.heldSeconds > 0) throw tooManyFailures(attempt.heldSeconds);
  if (attempt.delayMs > 0) await throttle.pause(attempt.delayMs);
  const right = await check();
  if (right) throttle.succeeded(kind, name, address);
  return right;
}

/** Signs the request in as the account: any session the request already carried is closed first. */
export function signIn(context: RouteContext, account: StandInAccount): Reply {
  context.state.closeSession(context.sessionToken);
  const token = context.state.openSession(account.id, deviceLabel(context.headers["user-agent"]));
  return { body: { ok: true }, headers: { "Set-Cookie": sessionCookie(token, context.secure) } };
}

export const authRoutes: Route[] = [
  {
    method: "POST",
    path: "/api/auth/register",
    async handle(context) {
      const { name, password } = objectBody(context);
      // Only attempts that could make an account count, a name already taken among them.
      checkNewName(name);
      checkNewPassword(password);
      const wait = context.state.signInThrottle.beginRegistration(context.address ?? "");
      if (wait > 0) throw tooManyRegistrations(wait);
      return signIn(context, await createAccount(context.state, name, password));
    },
  },
  {
    method: "POST",
    path: "/api/auth/login",
    async handle(context) {
      const { name, password } = objectBody(context);
      if (typeof name !== "string" || typeof password !== "string") throw invalidCredentials();
      const account = context.state.accountByName(name);
      const valid = await checkSecret(context, "password", name, async () =>
        account ? await verifyPassword(password, account.password) : await verifyAgainstDecoy(password),
      );
      if (!account || !valid) throw invalidCredentials();
      return signIn(context, account);
    },
  },
  {
    method: "GET",
    path: "/api/auth/providers",
    handle: ({ state }) => ({ body: { google: state.google.offered } }),
  },
  {
    method: "POST",
    path: "/api/logout",
    handle(context) {
      context.state.closeSession(context.sessionToken);
      return { body: { ok: true }, headers: { "Set-Cookie": clearedSessionCookie(context.secure) } };
    },
  },
];
