import { validatePlayerName } from "../../src/catalog/validatePlayerName";
import type { StandInAccount } from "../account/StandInAccount";
import { HttpError } from "../HttpError";
import type { StandInState } from "../StandInState";
import { NAME_COOLDOWN_MS, profilesOf } from "./ProfileStore";

/**
 * The one rule for a display name, wherever it is chosen (the profile or the first-play welcome).
 * Saving the name the account already has is always accepted and changes nothing, not even the
 * cooldown, so "keep my name" can never be refused. Any other name must meet the name rule, may not
 * be held by another account in any letter case, and waits for the cooldown of the last change.
 */
export function saveDisplayName(
  state: StandInState,
  account: StandInAccount,
  name: unknown,
): { changed: boolean; nameAvailableAt: number } {
  const profile = profilesOf(state).of(account.id);
  if (name === account.name) return { changed: false, nameAvailableAt: profile.nameAvailableAt };
  const now = state.clock();
  if (profile.nameAvailableAt > now) {
    throw new HttpError(409, "NAME_COOLDOWN", "Your display name can change again after the cooldown.");
  }
  const text = typeof name === "string" ? name : "";
  const problem = validatePlayerName(text);
  if (problem) throw new HttpError(400, "INVALID_FIELD", problem);
  const key = text.toLowerCase();
  for (const other of state.accounts.values()) {
    if (other.id !== account.id && other.name.toLowerCase() === key) {
      throw new HttpError(409, "NAME_TAKEN", "That display name is taken.");
    }
  }
  account.name = text;
  profile.nameAvailableAt = now + NAME_COOLDOWN_MS;
  return { changed: true, nameAvailableAt: profile.nameAvailableAt };
}
