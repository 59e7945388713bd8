import { createHash, randomBytes } from "node:crypto";

export const SESSION_COOKIE = "corvantis_session";

/** A fresh session token: 32 random bytes, base64url. */
export const newSessionToken = (): string => randomBytes(32).toString("base64url");

/** Sessions are kept by this digest, so the in-memory store never holds a usable token. */
export const sessionKey = (token: string): string => createHash("sha256").update(token).digest("base64url");

function attributes(secure: boolean): string {
  return `HttpOnly; SameSite=Lax; Path=/${secure ? "; Secure" : ""}`;
}

export function sessionCookie(token: string, secure: boolean): string {
  return `${SESSION_COOKIE}=${token}; ${attributes(secure)}`;
}

export function clearedSessionCookie(secure: boolean): string {
  return `${SESSION_COOKIE}=; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; ${attributes(secure)}`;
}

/** The session token of a `Cookie` header, or null. Only a well-formed token counts. */
export function readSessionToken(cookieHeader: string | undefined): string | null {
  if (!cookieHeader) return null;
  for (const part of cookieHeader.split(";")) {
    const separator = part.indexOf("=");
    if (separator < 0) continue;
    if (part.slice(0, separator).trim() !== SESSION_COOKIE) continue;
    const value = part.slice(separator + 1).trim();
    if (/^[A-Za-z0-9_-]{43}$/.test(value)) return value;
  }
  return null;
}
