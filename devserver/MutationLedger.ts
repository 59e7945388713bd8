import { createHash } from "node:crypto";
import { AccountRecords } from "./AccountRecords";

/** One game action as the stand-in received it. */
export interface ReceivedMutation {
  accountId: string;
  action: string;
  body: Record<string, unknown>;
  at: number;
}

/** The longest request id the stand-in takes, over HTTP and the socket alike: an id is a UUID, never a payload. */
export const MAX_REQUEST_ID = 200;

/** What a request id already stands for: its first answer for the same request, or a refusal for another. */
export type EarlierAnswer = { replay: unknown } | "mismatch" | undefined;

/** JSON text with every object's keys in order, so two equal bodies give the same text. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(",")}]`;
  if (typeof value === "object" && value !== null) {
    const entries = Object.entries(value)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, field]) => `${JSON.stringify(key)}:${canonicalJson(field)}`).join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

/**
 * What makes two requests under one id the same request: the action and the body, without the id
 * itself and without `controller`, the window's current socket id, which a reconnect between a request
 * and its retry changes (and which is left out while the window has no socket).
 */
export function requestFingerprint(action: string, body: Record<string, unknown>): string {
  const { requestId: _id, controller: _controller, ...request } = body;
  // Kept as a digest: an answer kept per request id must not keep its request's whole body too.
  return createHash("sha256")
    .update(canonicalJson([action, request]))
    .digest("base64url");
}

/** How long a request id's first answer is kept: far longer than any client goes on resending. */
export const ANSWER_LIFETIME_MS = 24 * 3_600_000;
/** The answers kept per account; the oldest go first. */
export const ANSWERS_PER_ACCOUNT = 500;
/** The received bodies kept for the test controls, by count and by their total size. */
export const RECEIVED_LIMIT = 2_000;
export const RECEIVED_BYTES_LIMIT = 8 * 1024 * 1024;

interface KeptAnswer {
  fingerprint: string;
  answer: unknown;
}

/**
 * Every `/api/mutate/<action>` body of a known action, and the first answer per request id: a repeat
 * of a request id with the same action and body gets the first answer again and is not applied twice,
 * as the real server promises; the id reused for another request is refused rather than answered with
 * a result that was never its own. Both are bounded: the answers per account by count and age, the
 * received bodies by count and size.
 */
export class MutationLedger {
  readonly received: ReceivedMutation[] = [];
  private readonly receivedSizes: number[] = [];
  private receivedBytes = 0;
  private readonly answers: AccountRecords<KeptAnswer>;
  private readonly applied = new Map<string, number>();

  constructor(clock: () => number = Date.now) {
    this.answers = new AccountRecords({
      perAccount: ANSWERS_PER_ACCOUNT,
      lifetimeMs: ANSWER_LIFETIME_MS,
      clock,
    });
  }

  /** Keeps the body (its size in bytes as received) for the test controls; the oldest go first. */
  record(mutation: ReceivedMutation, size = 0): void {
    this.received.push(mutation);
    this.receivedSizes.push(size);
    this.receivedBytes += size;
    while (
      this.received.length > RECEIVED_LIMIT ||
      (this.receivedBytes > RECEIVED_BYTES_LIMIT && this.received.length > 1)
    ) {
      this.received.shift();
      this.receivedBytes -= this.receivedSizes.shift() ?? 0;
    }
  }

  earlier(accountId: string, requestId: string, fingerprint: string): EarlierAnswer {
    const kept = this.answers.get(accountId, requestId);
    if (kept === undefined) return undefined;
    return kept.fingerprint === fingerprint ? { replay: kept.answer } : "mismatch";
  }

  remember(accountId: string, requestId: string, action: string, fingerprint: string, answer: unknown): void {
    this.answers.set(accountId, requestId, { fingerprint, answer });
    this.applied.set(action, (this.applied.get(action) ?? 0) + 1);
  }

  /** How many answers the account's request ids hold now (after those past their age are let go). */
  keptAnswers(accountId: string): number {
    return this.answers.size(accountId);
  }

  /** How many times the action was carried out (repeats of a request id not counted). */
  appliedCount(action: string): number {
    return this.applied.get(action) ?? 0;
  }

  bodiesOf(action: string): Array<Record<string, unknown>> {
    return this.received.filter((mutation) => mutation.action === action).map((mutation) => mutation.body);
  }
}
