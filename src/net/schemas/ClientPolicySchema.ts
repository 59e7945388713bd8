import * as v from "valibot";
import { droppable, flag, readerOf, record, text, whole } from "./fields";

// Every field is droppable: a wrongly typed one counts as absent rather than refusing the answer,
// because a half-readable policy must still be able to lock play.
export const ClientPolicySchema = v.pipe(
  v.custom<object>((value) => typeof value === "object" && value !== null && !Array.isArray(value)),
  record({
    updatePending: droppable(flag),
    requiredProtocol: droppable(v.pipe(v.number(), v.integer())),
    serverNow: droppable(whole),
    announcement: droppable(record({ version: text, deadline: whole })),
  }),
);

/** The answer of `/api/client-policy`, or null when it is no policy at all. */
export const readClientPolicyAnswer = readerOf(ClientPolicySchema);
