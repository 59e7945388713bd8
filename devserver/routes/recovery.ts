import { createHash, randomInt } from "node:crypto";
import { HttpError } from "../HttpError";
import { hashPassword } from "../passwords";
import { objectBody, type Route } from "../router";
import type { StandInState } from "../StandInState";
import { checkNewPassword, checkSecret } from "./auth";

export const OWNER_RESET_CODE_LIFETIME_MS = 30 * 60_000;
// Crockford's base32: no I, L, O or U to misread when the owner passes a code on by hand.
const CODE_ALPHABET = "0123456789ABCDEFGHJKMNPQRSTVWXYZ";

const codeKey = (code: string) => createHash("sha256").update(code.trim().toUpperCase()).digest("base64url");

const invalidCode = () => new HttpError(400, "RESET_CODE_INVALID", "That reset code is not valid.");

/** A fresh one-time code for the account, in the form XXXXX-XXXXX-XXXXX-XXXXX. */
export function issueOwnerResetCode(state: StandInState, accountId: string): string {
  const now = state.clock();
  for (const [key, entry] of state.ownerResetCodes) {
    if (entry.expiresAt <= now) state.ownerResetCodes.delete(key);
  }
  const groups = Array.from({ length: 4 }, () =>
    Array.from({ length: 5 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join(""),
  );
  const code = groups.join("-");
  state.ownerResetCodes.set(codeKey(code), { accountId, expiresAt: now + OWNER_RESET_CODE_LIFETIME_MS });
  return code;
}

export const recoveryRoutes: Route[] = [
  {
    method: "POST",
    path: "/api/recovery/owner-code",
    async handle(context) {
      const { state } = context;
      const { username, code, password } = objectBody(context);
      // Checked first, so a password the rules refuse does not use up the code.
      const secret = checkNewPassword(password);
      if (typeof username !== "string" || typeof code !== "string") throw invalidCode();
      const account = state.accountByName(username);
      const right = await checkSecret(context, "reset-code", username, async () => {
        const key = codeKey(code);
        const entry = state.ownerResetCodes.get(key);
        if (!account || !entry || entry.accountId !== account.id) return false;
        // Spent before the slow hash, so two requests racing with one code cannot both succeed.
        state.ownerResetCodes.delete(key);
        return entry.expiresAt > state.clock();
      });
      if (!account || !right) throw invalidCode();
      account.password = await hashPassword(secret);
      state.closeSessionsOf(account.id, "password-reset");
      return { body: { ok: true } };
    },
  },
];
