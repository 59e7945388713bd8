import { HttpError } from "../HttpError";
import { MAX_REQUEST_ID } from "../MutationLedger";
import { verifyPassword } from "../passwords";
import { objectBody, type Route, type RouteContext, signedIn } from "../router";
import type { StandInAccount } from "../StandInState";
import { clearedSessionCookie } from "../sessionCookie";
import { checkSecret } from "./auth";

function requestIdOf(body: Record<string, unknown>): string {
  const { requestId } = body;
  if (typeof requestId !== "string" || requestId === "" || requestId.length > MAX_REQUEST_ID) {
    throw new HttpError(400, "REQUEST_ID_REQUIRED", "The request carries no usable request id.");
  }
  return requestId;
}

function googleSignIn(context: RouteContext, account: StandInAccount): boolean {
  for (const id of context.state.googleSubjects.values()) if (id === account.id) return true;
  return false;
}

/** Each session sign-out's answer by request id, so a resend after a lost answer gets the first one. */
const revokeAnswers = new WeakMap<StandInAccount, Map<string, unknown>>();

export const accountSettingsRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/account",
    handle(context) {
      const account = signedIn(context);
      return {
        body: {
          passwordSignIn: account.passwordSignIn,
          googleSignIn: googleSignIn(context, account),
          ...(account.deletionRequest ? { request: { ...account.deletionRequest } } : {}),
        },
      };
    },
  },
  {
    method: "GET",
    path: "/api/account/sessions",
    handle(context) {
      const account = signedIn(context);
      const sessions = context.state.sessionsOf(account.id).map(({ session }) => ({
        id: session.id,
        label: session.label,
        current: session === context.session,
        created: session.createdAt,
        lastSeen: session.lastSeenAt,
        expires: session.expiresAt,
      }));
      return { body: { user: account.id, sessions } };
    },
  },
  {
    method: "POST",
    path: "/api/account/sessions/revoke",
    handle(context) {
      const account = signedIn(context);
      const body = objectBody(context);
      const requestId = requestIdOf(body);
      let answers = revokeAnswers.get(account);
      if (!answers) {
        answers = new Map();
        revokeAnswers.set(account, answers);
      }
      const earlier = answers.get(requestId);
      if (earlier !== undefined) return { body: earlier };
      if (body.confirmed !== true) {
        throw new HttpError(400, "CONFIRMATION_REQUIRED", "Confirm the sign-out before sending it.");
      }
      if (body.scope !== "one" || typeof body.session !== "string") {
        throw new HttpError(400, "INVALID_FIELD", "Choose one session to sign out.");
      }
      const entry = context.state.sessionsOf(account.id).find(({ session }) => session.id === body.session);
      const currentRevoked = entry?.session === context.session;
      if (entry) context.state.revokeSession(entry.key);
      // A session already gone counts as signed out: the player's wish holds either way.
      const answer = { ok: true, revoked: entry ? 1 : 0, currentRevoked };
      answers.set(requestId, answer);
      return currentRevoked
        ? { body: answer, headers: { "Set-Cookie": clearedSessionCookie(context.secure) } }
        : { body: answer };
    },
  },
  {
    method: "POST",
    path: "/api/account/deletion-request",
    async handle(context) {
      const account = signedIn(context);
      const body = objectBody(context);
      requestIdOf(body);
      if (!account.passwordSignIn) {
        throw new HttpError(
          403,
          "REAUTHENTICATION_UNAVAILABLE",
          "Google reauthentication for deletion requests is not available yet.",
        );
      }
      if (body.confirmation !== account.name) {
        throw new HttpError(400, "CONFIRMATION_MISMATCH", "Type your display name exactly to confirm.");
      }
      const { password } = body;
      // The same throttle as signing in: a session left open must not be a way to guess the password.
      const right =
        typeof password === "string" &&
        (await checkSecret(context, "password", account.username, () =>
          verifyPassword(password, account.password),
        ));
      if (!right) throw new HttpError(401, "PASSWORD_INCORRECT", "That password is not correct.");
      account.deletionRequest = { status: "requested" };
      return { body: { ok: true } };
    },
  },
  {
    method: "POST",
    path: "/api/account/cancel-deletion",
    handle(context) {
      const account = signedIn(context);
      requestIdOf(objectBody(context));
      if (account.deletionRequest?.status !== "requested") {
        throw new HttpError(409, "NO_DELETION_REQUEST", "There is no deletion request to cancel.");
      }
      account.deletionRequest = { status: "cancelled" };
      return { body: { ok: true } };
    },
  },
];
