export const NativeErrorMessages = {
  NETWORK_TIMEOUT: "The game server connection timed out.",
  NETWORK_DNS: "The game server address could not be reached.",
  NETWORK_UNREACHABLE: "The game server is temporarily unreachable.",
  NETWORK_INTERRUPTED: "The game server connection was interrupted.",
  NETWORK_TLS: "A secure connection to the game server could not be verified.",
  NATIVE_REQUEST_INTERRUPTED: "The game request was interrupted.",
  NATIVE_REQUEST_FAILED: "The game request could not be completed.",
  NATIVE_REQUEST_INVALID: "Invalid game request.",
  NATIVE_REQUEST_TOO_LARGE: "Game request is too large.",
  NATIVE_RESPONSE_INVALID: "The game server returned an invalid response.",
  NATIVE_RESPONSE_TOO_LARGE: "The game server response is too large.",
  NATIVE_REDIRECT: "The game server returned an unexpected redirect.",
  NATIVE_AUTH_RESPONSE: "The game server returned an invalid sign-in response.",
  NATIVE_SESSION_STORAGE: "Sign-in storage is unavailable. Check your session before continuing.",
  NATIVE_CONFIG: "This build has no valid game server configured.",
  NATIVE_QUEUE_BUSY: "Game request queue is busy. Please retry shortly.",
} as const;

export type NativeTransportErrorCode = keyof typeof NativeErrorMessages;

export const UNKNOWN_RESULT_SENTENCE = " The action result may be unknown; refresh before retrying.";

export interface NativeTransportErrorData {
  status?: number;
  actionResultUnknown?: boolean;
}

export function isNativeTransportErrorCode(value: unknown): value is NativeTransportErrorCode {
  // Own keys only, so "toString" and friends are not taken for codes.
  return typeof value === "string" && Object.hasOwn(NativeErrorMessages, value);
}

/** A failure of the phone app's transport, as the native part classified it. */
export class NativeTransportError extends Error {
  override readonly name = "NativeTransportError";
  readonly code: NativeTransportErrorCode;
  declare readonly status?: number;
  declare readonly actionResultUnknown?: boolean;
  readonly data: NativeTransportErrorData;

  constructor(code: NativeTransportErrorCode, details: NativeTransportErrorData = {}) {
    super(NativeErrorMessages[code] + (details.actionResultUnknown === true ? UNKNOWN_RESULT_SENTENCE : ""));
    this.code = code;
    const data: NativeTransportErrorData = {};
    if (details.status !== undefined) {
      this.status = details.status;
      data.status = details.status;
    }
    if (details.actionResultUnknown !== undefined) {
      this.actionResultUnknown = details.actionResultUnknown;
      data.actionResultUnknown = details.actionResultUnknown;
    }
    this.data = data;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** Turns a rejection of the native `request` into a `NativeTransportError` when it carries a known code. */
export function toNativeTransportError(rejection: unknown): unknown {
  if (!isRecord(rejection) || !isNativeTransportErrorCode(rejection.code)) return rejection;
  const details: NativeTransportErrorData = {};
  const data = rejection.data;
  if (isRecord(data)) {
    const { status, actionResultUnknown } = data;
    if (typeof status === "number" && Number.isInteger(status) && status >= 100 && status <= 599) {
      details.status = status;
    }
    if (typeof actionResultUnknown === "boolean") details.actionResultUnknown = actionResultUnknown;
  }
  return new NativeTransportError(rejection.code, details);
}
