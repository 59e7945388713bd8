/** Failed sign-ins one name may have within the window before it is refused for a while. */
export const NAME_FAILURE_LIMIT = 5;
/**
 * Failed sign-ins one client address may have within the window: looser, since many players (and a
 * browser test's many fresh accounts) may share one address.
 */
export const ADDRESS_FAILURE_LIMIT = 50;
export const FAILURE_WINDOW_MS = 15 * 60_000;
// Names and addresses followed at once; past this the least recently failed are forgotten first.
const MAX_TRACKED = 10_000;

/** Recent failure times per key, the latest `limit` only. */
class FailureWindow {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly clock: () => number,
  ) {}

  add(key: string): void {
    const now = this.clock();
    const kept = this.recent(key, now);
    kept.push(now);
    // Re-inserted, so the map's order is the order of the latest failure.
    this.failures.delete(key);
    this.failures.set(key, kept.slice(-this.limit));
    for (const oldest of this.failures.keys()) {
      if (this.failures.size <= MAX_TRACKED) break;
      this.failures.delete(oldest);
    }
  }

  /** Takes back the latest failure of the key (an attempt that turned out to be right). */
  undo(key: string): void {
    this.failures.get(key)?.pop();
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  /** Milliseconds until the key may try again, or 0 while it is below its limit. */
  waitMs(key: string): number {
    const now = this.clock();
    const kept = this.recent(key, now);
    if (kept.length < this.limit) return 0;
    return Math.max(0, (kept[kept.length - this.limit] as number) + FAILURE_WINDOW_MS - now);
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((at) => at > now - FAILURE_WINDOW_MS);
  }
}

/**
 * Counts failed sign-ins per name and per client address. An attempt counts as failed from the moment
 * it starts, so that many attempts sent at once cannot all slip past the limit while their passwords
 * are being checked; a right password takes its count back and clears the name's failures.
 */
export class SignInThrottle {
  private readonly names: FailureWindow;
  private readonly addresses: FailureWindow;

  constructor(clock: () => number) {
    this.names = new FailureWindow(NAME_FAILURE_LIMIT, clock);
    this.addresses = new FailureWindow(ADDRESS_FAILURE_LIMIT, clock);
  }

  /** Seconds the attempt must wait, or 0 when it may go ahead (and is then counted). */
  begin(name: string, address: string): number {
    const key = name.toLowerCase();
    const waitMs = Math.max(this.names.waitMs(key), this.addresses.waitMs(address));
    if (waitMs > 0) return Math.ceil(waitMs / 1000);
    this.names.add(key);
    this.addresses.add(address);
    return 0;
  }

  succeeded(name: string, address: string): void {
    this.names.clear(name.toLowerCase());
    this.addresses.undo(address);
  }
}
