import * as v from "valibot";
import { CONTROLLER_PROTOCOL } from "./mutateRules";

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

// Each field is read on its own: a wrongly typed one counts as absent rather than refusing the answer,
// because a half-readable policy must still be able to lock play.
const loose = <const Schema extends v.GenericSchema>(schema: Schema) =>
  v.fallback(v.optional(schema), undefined);
const safeInteger = v.pipe(v.number(), v.safeInteger());

const ClientPolicySchema = v.pipe(
  v.custom<object>((value) => typeof value === "object" && value !== null && !Array.isArray(value)),
  v.looseObject({
    updatePending: loose(v.boolean()),
    requiredProtocol: loose(v.pipe(v.number(), v.integer())),
    serverNow: loose(safeInteger),
    announcement: loose(v.looseObject({ version: v.string(), deadline: safeInteger })),
  }),
);

/**
 * Reads one answer of the client policy, or null when it is no policy at all. `deviceNow` is the
 * device's time when the answer was read, so the announced deadline lands on the device's clock.
 */
export function readClientPolicy(value: unknown, deviceNow: number): ClientPolicyReading | null {
  const result = v.safeParse(ClientPolicySchema, value);
  if (!result.success) return null;
  const { updatePending, requiredProtocol, serverNow, announcement } = result.output;
  return {
    waiting: updatePending === true,
    required: requiredProtocol !== undefined && requiredProtocol > CONTROLLER_PROTOCOL,
    announcement:
      announcement && serverNow !== undefined
        ? { version: announcement.version, deadline: deviceNow + announcement.deadline - serverNow }
        : null,
  };
}
