import { MAX_JSON_DEPTH } from "./jsonShape";

/** What a socket event whose payload nests too deep is answered with, before anything reads it. */
export const TOO_DEEP_ANSWER = {
  ok: false,
  code: "BAD_REQUEST",
  error: `The report nests deeper than ${MAX_JSON_DEPTH} levels.`,
} as const;

/** Socket.IO passes the acknowledgement as the last argument, also when the client sent no payload. */
export function payloadAndAck(args: unknown[]): {
  payload: unknown;
  ack: ((answer: unknown) => void) | null;
} {
  const last = args.at(-1);
  const ack = typeof last === "function" ? (last as (answer: unknown) => void) : null;
  return { payload: ack && args.length === 1 ? undefined : args[0], ack };
}
