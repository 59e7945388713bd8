/** How many records each account keeps, and for how long. */
export interface RecordLimits {
  perAccount: number;
  lifetimeMs: number;
  clock: () => number;
}

/**
 * Records kept per account under a key (a request id, a hand id), bounded per account by a count and
 * an age, the oldest going first, so that a long-running server's memory does not grow with every
 * request it ever answered. Setting a key again makes it the newest.
 */
export class AccountRecords<T> {
  private readonly byAccount = new Map<string, Map<string, { value: T; at: number }>>();

  constructor(private readonly limits: RecordLimits) {}

  get(accountId: string, key: string): T | undefined {
    return this.keptOf(accountId)?.get(key)?.value;
  }

  has(accountId: string, key: string): boolean {
    return this.keptOf(accountId)?.has(key) === true;
  }

  set(accountId: string, key: string, value: T): void {
    let kept = this.keptOf(accountId);
    if (!kept) {
      kept = new Map();
      this.byAccount.set(accountId, kept);
    }
    kept.delete(key);
    kept.set(key, { value, at: this.limits.clock() });
    for (const oldest of kept.keys()) {
      if (kept.size <= this.limits.perAccount) break;
      kept.delete(oldest);
    }
  }

  /** How many records the account holds now (after those past their age are let go). */
  size(accountId: string): number {
    return this.keptOf(accountId)?.size ?? 0;
  }

  /** The account's records, oldest first. */
  entries(accountId: string): Array<[string, T]> {
    return [...(this.keptOf(accountId) ?? [])].map(([key, entry]) => [key, entry.value]);
  }

  /** The account's records without those past their age; an account left with none is forgotten. */
  private keptOf(accountId: string): Map<string, { value: T; at: number }> | undefined {
    const kept = this.byAccount.get(accountId);
    if (!kept) return undefined;
    const oldestKept = this.limits.clock() - this.limits.lifetimeMs;
    for (const [key, entry] of kept) {
      if (entry.at > oldestKept) break;
      kept.delete(key);
    }
    if (kept.size === 0) {
      this.byAccount.delete(accountId);
      return undefined;
    }
    return kept;
  }
}
