import { randomBytes } from "node:crypto";
import { HttpError } from "../HttpError";
import { hashPassword } from "../passwords";
import { objectBody, type Route } from "../router";
import type { StandInAccount, StandInState } from "../StandInState";
import { signIn } from "./auth";

/** The stand-in's own credential form: this prefix, then base64url of JSON {aud, nonce, sub, email}. */
export const FAKE_CREDENTIAL_PREFIX = "fake-google.";
export const GOOGLE_NONCE_LIFETIME_MS = 10 * 60_000;
// Challenges cost nothing to ask for, so the unused ones are capped.
const MAX_OPEN_NONCES = 1_000;

interface FakeCredential {
  aud: string;
  nonce: string;
  sub: string;
  email: string;
}

const unavailable = () =>
  new HttpError(404, "GOOGLE_UNAVAILABLE", "Google sign-in is not available on this server.");
const unverified = () =>
  new HttpError(401, "GOOGLE_CREDENTIAL_INVALID", "Google sign-in could not be verified. Please retry.");

function readCredential(credential: unknown): FakeCredential | null {
  if (typeof credential !== "string" || !credential.startsWith(FAKE_CREDENTIAL_PREFIX)) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(
      Buffer.from(credential.slice(FAKE_CREDENTIAL_PREFIX.length), "base64url").toString(),
    );
  } catch {
    return null;
  }
  if (typeof payload !== "object" || payload === null) return null;
  const { aud, nonce, sub, email } = payload as Record<string, unknown>;
  if (typeof aud !== "string" || typeof nonce !== "string" || typeof sub !== "string" || sub === "")
    return null;
  return { aud, nonce, sub, email: typeof email === "string" ? email : "" };
}

function issueNonce(state: StandInState): string {
  const now = state.clock();
  for (const [nonce, issuedAt] of state.googleNonces) {
    if (now - issuedAt >= GOOGLE_NONCE_LIFETIME_MS) state.googleNonces.delete(nonce);
  }
  while (state.googleNonces.size >= MAX_OPEN_NONCES) {
    const oldest = state.googleNonces.keys().next().value as string;
    state.googleNonces.delete(oldest);
  }
  const nonce = randomBytes(18).toString("base64url");
  state.googleNonces.set(nonce, now);
  return nonce;
}

/** Spends the nonce whatever else is wrong with the credential, so no nonce is tried twice. */
function spendNonce(state: StandInState, nonce: string): boolean {
  const issuedAt = state.googleNonces.get(nonce);
  if (issuedAt === undefined) return false;
  state.googleNonces.delete(nonce);
  return state.clock() - issuedAt < GOOGLE_NONCE_LIFETIME_MS;
}

/** A free sign-in name from the e-mail's local part: 3–20 letters, digits or underscores. */
function nameFromEmail(state: StandInState, email: string): string {
  const local = email.split("@", 1)[0] ?? "";
  let base = local.replace(/[^A-Za-z0-9_]/g, "_").slice(0, 20);
  if (base.length < 3) base = "player";
  for (let suffix = 1; ; suffix += 1) {
    const tail = suffix === 1 ? "" : String(suffix);
    const candidate = `${base.slice(0, 20 - tail.length)}${tail}`;
    if (!state.nameTaken(candidate)) return candidate;
  }
}

async function accountForSubject(state: StandInState, credential: FakeCredential): Promise<StandInAccount> {
  const linked = state.googleSubjects.get(credential.sub);
  const known = linked === undefined ? undefined : state.accounts.get(linked);
  if (known) return known;
  // A Google account has no password of its own: a random one nobody knows.
  const password = await hashPassword(randomBytes(32).toString("base64url"));
  // A completion for the same subject may have finished while this one was hashing.
  const raced = state.googleSubjects.get(credential.sub);
  const racedAccount = raced === undefined ? undefined : state.accounts.get(raced);
  if (racedAccount) return racedAccount;
  const account = state.addAccount(nameFromEmail(state, credential.email), password);
  account.passwordSignIn = false;
  state.googleSubjects.set(credential.sub, account.id);
  return account;
}

export const googleRoutes: Route[] = [
  {
    method: "POST",
    path: "/api/auth/google/challenge",
    handle({ state }) {
      if (!state.google.offered) throw unavailable();
      return { body: { clientId: state.google.clientId, nonce: issueNonce(state) } };
    },
  },
  {
    method: "POST",
    path: "/api/auth/google/complete",
    async handle(context) {
      const { state } = context;
      if (!state.google.offered) throw unavailable();
      const credential = readCredential(objectBody(context).credential);
      if (credential === null || !spendNonce(state, credential.nonce)) throw unverified();
      if (credential.aud !== state.google.clientId) throw unverified();
      return signIn(context, await accountForSubject(state, credential));
    },
  },
];
