export const PLAYER_NAME_RULE = "Use 3–20 letters, numbers, or underscores.";

const PLAYER_NAME = /^[a-zA-Z0-9_]{3,20}$/;

/** The rule every display name meets before it is sent: the error text, or null for a valid name. */
export function validatePlayerName(name: string): string | null {
  return PLAYER_NAME.test(name) ? null : PLAYER_NAME_RULE;
}
