import * as v from "valibot";
import { flag, readerOf, record, text } from "./fields";

/** The answer of GET `/api/account`: how the account signs in, and its deletion request if any. */
export interface AccountSettings {
  passwordSignIn: boolean;
  googleSignIn: boolean;
  request?: { status: "requested" | "cancelled" };
}

export const AccountSettingsSchema = record({
  passwordSignIn: flag,
  googleSignIn: flag,
  // A status this client does not know reads as no request, which offers the form again.
  request: v.fallback(v.optional(record({ status: v.picklist(["requested", "cancelled"]) })), undefined),
});

export const readAccountSettings: (value: unknown) => AccountSettings | null =
  readerOf(AccountSettingsSchema);

/** One signed-in session of the account, as GET `/api/account/sessions` lists it. */
export interface SessionEntry {
  id: string;
  label: string;
  current: boolean;
  /** Epoch milliseconds; null for older sessions that never recorded it. */
  created: number | null;
  lastSeen: number | null;
  expires: number | null;
}

export interface SessionList {
  user: string;
  sessions: SessionEntry[];
}

const recordedTime = v.fallback(v.nullable(v.pipe(v.number(), v.finite())), null);

export const SessionListSchema = record({
  user: text,
  sessions: v.array(
    record({
      id: text,
      label: text,
      current: flag,
      created: recordedTime,
      lastSeen: recordedTime,
      expires: recordedTime,
    }),
  ),
});

export const readSessionList: (value: unknown) => SessionList | null = readerOf(SessionListSchema);

/** The answer of POST `/api/account/sessions/revoke`. */
export interface SessionRevocation {
  revoked: number;
  currentRevoked: boolean;
}

export const SessionRevocationSchema = record({
  revoked: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  currentRevoked: flag,
});

export const readSessionRevocation: (value: unknown) => SessionRevocation | null =
  readerOf(SessionRevocationSchema);
