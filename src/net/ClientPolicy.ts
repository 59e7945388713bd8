import { CONTROLLER_PROTOCOL } from "./mutateRules";
import { readClientPolicyAnswer } from "./schemas/ClientPolicySchema";

/** A scheduled release as the client keeps it: its deadline moved onto the device's clock. */
export interface ReleaseNotice {
  version: string;
  /** Epoch milliseconds on the device clock. */
  deadline: number;
}

/** What one readable answer of `/api/client-policy` means for this client. */
export interface ClientPolicyReading {
  /** The server waits for clients to update. */
  waiting: boolean;
  /** The server requires a table protocol above this client's. */
  required: boolean;
  announcement: ReleaseNotice | null;
}

/**
 * Reads one answer of the client policy, or null when it is no policy at all. `deviceNow` is the
 * device's time when the answer was read, so the announced deadline lands on the device's clock.
 */
export function readClientPolicy(value: unknown, deviceNow: number): ClientPolicyReading | null {
  const policy = readClientPolicyAnswer(value);
  if (!policy) return null;
  const { updatePending, requiredProtocol, serverNow, announcement } = policy;
  return {
    waiting: updatePending === true,
    required: requiredProtocol !== undefined && requiredProtocol > CONTROLLER_PROTOCOL,
    announcement:
      announcement && serverNow !== undefined
        ? { version: announcement.version, deadline: deviceNow + announcement.deadline - serverNow }
        : null,
  };
}
