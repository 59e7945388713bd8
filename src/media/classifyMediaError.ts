import {
  ConnectionError,
  ConnectionErrorReason,
  NegotiationError,
  PublishTrackError,
} from "livekit-client/core";
import { VideoNetworkError } from "./VideoNetworkError";

const retryableReasons: ReadonlySet<ConnectionErrorReason> = new Set([
  ConnectionErrorReason.ServerUnreachable,
  ConnectionErrorReason.InternalError,
  ConnectionErrorReason.Timeout,
]);

const retryablePublishStatuses: ReadonlySet<number> = new Set([408, 502, 503, 504]);

// A stalled negotiation can reach us as this bare text rather than as an error object.
const negotiationTimedOut = "negotiation timed out";

function classify(error: unknown): unknown {
  if (error instanceof VideoNetworkError) return error;
  const connection = error instanceof ConnectionError ? error : null;
  const publishing = error instanceof PublishTrackError ? error : null;
  const status = connection?.status ?? publishing?.status;
  // The service refused us (bad token, no permission, no such room): trying again cannot help.
  if (typeof status === "number" && status >= 400 && status <= 499 && status !== 408) return error;
  if (connection && retryableReasons.has(connection.reason)) return new VideoNetworkError(error);
  if (error instanceof NegotiationError) return new VideoNetworkError(error);
  if (publishing && retryablePublishStatuses.has(publishing.status)) return new VideoNetworkError(error);
  if (error === negotiationTimedOut) return new VideoNetworkError(error);
  return error;
}

/**
 * Marks the media room failures worth retrying by wrapping them in a `VideoNetworkError`; every other
 * failure comes back as it was and is final. Never throws, whatever it is handed.
 */
export function classifyMediaError<E>(error: E): E | VideoNetworkError {
  try {
    return classify(error) as E | VideoNetworkError;
  } catch {
    return error;
  }
}
