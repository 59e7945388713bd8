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
  return canonicalJson([action, request]);
}

/**
 * Every `/api/mutate/<action>` body, and the first answer per request id: a repeat of a request id
 * with the same action and body gets the first answer again and is not applied twice, as the real
 * server promises; the id reused for another request is refused rather than answered with a result
 * that was never its own.
 */
export class MutationLedger {
  readonly received: ReceivedMutation[] = [];
  private readonly answers = new Map<string, { fingerprint: string; answer: unknown }>();
  private readonly applied = new Map<string, number>();

  record(mutation: ReceivedMutation): void {
    this.received.push(mutation);
  }

  earlier(accountId: string, requestId: string, fingerprint: string): EarlierAnswer {
    const kept = this.answers.get(`${accountId}\n${requestId}`);
    if (kept === undefined) return undefined;
    return kept.fingerprint === fingerprint ? { replay: kept.answer } : "mismatch";
  }

  remember(accountId: string, requestId: string, action: string, fingerprint: string, answer: unknown): void {
    this.answers.set(`${accountId}\n${requestId}`, { fingerprint, answer });
    this.applied.set(action, (this.applied.get(action) ?? 0) + 1);
  }

  /** How many times the action was carried out (repeats of a request id not counted). */
  appliedCount(action: string): number {
    return this.applied.get(action) ?? 0;
  }

  bodiesOf(action: string): Array<Record<string, unknown>> {
    return this.received.filter((mutation) => mutation.action === action).map((mutation) => mutation.body);
  }
}
