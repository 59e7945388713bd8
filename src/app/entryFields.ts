import type { EntryField, EntryFlag, SessionState } from "./SessionController";

/** What the entry screen draws: the form's fields and the session's lock and error line. */
export type EntryFields = Pick<
  SessionState,
  | "registerMode"
  | "entryName"
  | "entryPassword"
  | "entryShowPassword"
  | "entryHelpOpen"
  | "floatingError"
  | "busy"
>;

/** What the entry screen calls; the session controller is one. */
export interface EntryControls {
  setEntryField(field: EntryField, value: string): void;
  toggleEntryFlag(flag: EntryFlag): void;
  setRegisterMode(registerMode: boolean): void;
  submitSignIn(): Promise<void>;
  /** Without it the screen offers no Google sign-in. */
  completeExternalSignIn?: () => Promise<void>;
}

export interface EntryProps {
  controls: EntryControls;
  fields: EntryFields;
}

const KEYS = [
  "registerMode",
  "entryName",
  "entryPassword",
  "entryShowPassword",
  "entryHelpOpen",
  "floatingError",
  "busy",
] as const satisfies ReadonlyArray<keyof EntryFields>;

export function entryFieldsOf(state: EntryFields): EntryFields {
  const fields = {} as Record<keyof EntryFields, unknown>;
  for (const key of KEYS) fields[key] = state[key];
  return fields as EntryFields;
}

export function sameEntryFields(before: EntryFields, after: EntryFields): boolean {
  return KEYS.every((key) => Object.is(before[key], after[key]));
}
