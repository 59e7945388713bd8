/** One game action as the stand-in received it. */
export interface ReceivedMutation {
  accountId: string;
  action: string;
  body: Record<string, unknown>;
  at: number;
}

/**
 * Every `/api/mutate/<action>` body, and the first answer per request id: a repeat of a request id
 * gets the first answer again and is not applied twice, as the real server promises.
 */
export class MutationLedger {
  readonly received: ReceivedMutation[] = [];
  private readonly answers = new Map<string, unknown>();
  private readonly applied = new Map<string, number>();

  record(mutation: ReceivedMutation): void {
    this.received.push(mutation);
  }

  answerFor(accountId: string, requestId: string): unknown {
    return this.answers.get(`${accountId}\n${requestId}`);
  }

  remember(accountId: string, requestId: string, action: string, answer: unknown): void {
    this.answers.set(`${accountId}\n${requestId}`, answer);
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
