import { isIPv6 } from "node:net";

/** Which secret an attempt checks: failures of one kind hold only that kind back for the pair. */
export type SecretKind = "password" | "reset-code";

export const FAILURE_WINDOW_MS = 15 * 60_000;
/** Failures one name may have from one address within the window before that pair is held. */
export const PAIR_FAILURE_LIMIT = 5;
/** Failures of one name, from anywhere, before each further attempt on it waits. */
export const NAME_FREE_FAILURES = 10;
/** Failures of one address, for any names, before each further attempt from it waits. */
export const ADDRESS_FREE_FAILURES = 20;
/** The first wait past the free failures; it doubles with each further failure up to the longest. */
export const FIRST_DELAY_MS = 250;
/** Well below the client's 8 s time-out, so a slowed owner's right password still gets through. */
export const MAX_DELAY_MS = 4_000;
/** Registrations one address may attempt within the registration window. */
export const REGISTRATION_LIMIT = 10;
export const REGISTRATION_WINDOW_MS = 60 * 60_000;
/** Keys followed at once per kind of count; past this the least recently failed are forgotten first. */
export const MAX_TRACKED = 10_000;
// Longer names match no account; their attempts still count, under this much of the name.
const NAME_KEY_CHARS = 64;
/** Failures kept per key: enough to reach the longest wait. */
const DOUBLINGS = Math.ceil(Math.log2(MAX_DELAY_MS / FIRST_DELAY_MS));

interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Recent event times per key within a window, the latest `keep` of each, at most `MAX_TRACKED` keys. */
class RecentEvents {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly keep: number,
    private readonly clock: () => number,
    private readonly maxKeys: number,
  ) {}

  add(key: string): void {
    const now = this.clock();
    const kept = this.recent(key, now);
    kept.push(now);
    // Re-inserted, so the map's order is the order of each key's latest event.
    this.events.delete(key);
    this.events.set(key, kept.slice(-this.keep));
    for (const [oldest, times] of this.events) {
      const expired = (times[times.length - 1] ?? 0) <= now - this.windowMs;
      if (!expired && this.events.size <= this.maxKeys) break;
      this.events.delete(oldest);
    }
  }

  /** Takes back the key's latest event (an attempt that turned out to be right). */
  undo(key: string): void {
    this.events.get(key)?.pop();
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  count(key: string): number {
    return this.recent(key, this.clock()).length;
  }

  /** Milliseconds until the key is below `limit` events again, or 0 while it is. */
  waitMs(key: string, limit: number): number {
    const now = this.clock();
    const kept = this.recent(key, now);
    if (kept.length < limit) return 0;
    return Math.max(0, (kept[kept.length - limit] as number) + this.windowMs - now);
  }

  private recent(key: string, now: number): number[] {
    return (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs);
  }
}

/** The wait before answering once `failures` are past the free ones: doubling, up to the longest. */
export function delayAfter(failures: number, free: number): number {
  if (failures < free) return 0;
  return Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** Math.min(failures - free, DOUBLINGS));
}

/**
 * The key of a client address: IPv4 as it is (also when it arrives IPv6-mapped), IPv6 by its /64
 * network, which one subscriber holds whole and could otherwise walk through address by address.
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1] as string;
  if (!isIPv6(address)) return address;
  const [head = "", tail = ""] = address.split("%", 1)[0]?.split("::") ?? [];
  const left = head === "" ? [] : head.split(":");
  const right = tail === "" ? [] : tail.split(":");
  const groups = [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill("0"), ...right];
  const network = groups.slice(0, 4).map((group) => Number.parseInt(group, 16).toString(16));
  return `${network.join(":")}::/64`;
}

export interface SecretAttempt {
  /** Seconds for which this name and address pair is held back: the attempt is refused. */
  heldSeconds: number;
  /** How long to wait before checking the secret and answering. */
  delayMs: number;
}

/**
 * Counts failed secret checks (sign-in passwords, the deletion request's password, owner reset codes)
 * so that they slow attackers and never lock an owner out:
 * - per name and address pair: five failures hold that pair back (the right secret too) for a while;
 *   nobody else, from another address, is held by them;
 * - per name, from anywhere, and per address, for any names: past their free failures each further
 *   attempt waits a little longer before it is answered, but it is still answered, so the right
 *   password signs in.
 * An attempt counts as failed from the moment it starts, so that many attempts sent at once all see
 * the earlier ones; a right secret takes its count back and clears its pair. Registrations are
 * counted per address. Every count lasts its window and the number of keys is capped.
 */
export class SignInThrottle {
  private readonly pairs: RecentEvents;
  private readonly names: RecentEvents;
  private readonly addresses: RecentEvents;
  private readonly registrations: RecentEvents;
  private readonly pending = new Map<unknown, () => void>();

  constructor(
    clock: () => number,
    private readonly timers: Timers,
    maxKeys = MAX_TRACKED,
  ) {
    this.pairs = new RecentEvents(FAILURE_WINDOW_MS, PAIR_FAILURE_LIMIT, clock, maxKeys);
    this.names = new RecentEvents(FAILURE_WINDOW_MS, NAME_FREE_FAILURES + DOUBLINGS + 1, clock, maxKeys);
    this.addresses = new RecentEvents(
      FAILURE_WINDOW_MS,
      ADDRESS_FREE_FAILURES + DOUBLINGS + 1,
      clock,
      maxKeys,
    );
    this.registrations = new RecentEvents(REGISTRATION_WINDOW_MS, REGISTRATION_LIMIT, clock, maxKeys);
  }

  /** Starts an attempt: refused while its pair is held, otherwise counted as failed until it succeeds. */
  begin(kind: SecretKind, name: string, address: string): SecretAttempt {
    const keys = this.keys(kind, name, address);
    const heldMs = this.pairs.waitMs(keys.pair, PAIR_FAILURE_LIMIT);
    if (heldMs > 0) return { heldSeconds: Math.ceil(heldMs / 1000), delayMs: 0 };
    const delayMs = Math.max(
      delayAfter(this.names.count(keys.name), NAME_FREE_FAILURES),
      delayAfter(this.addresses.count(keys.address), ADDRESS_FREE_FAILURES),
    );
    this.pairs.add(keys.pair);
    this.names.add(keys.name);
    this.addresses.add(keys.address);
    return { heldSeconds: 0, delayMs };
  }

  /** The attempt's secret was right: its pair starts afresh and its own count is taken back. */
  succeeded(kind: SecretKind, name: string, address: string): void {
    const keys = this.keys(kind, name, address);
    this.pairs.clear(keys.pair);
    this.names.undo(keys.name);
    this.addresses.undo(keys.address);
  }

  /** Seconds the address must wait before registering again, or 0 when it may (and is then counted). */
  beginRegistration(address: string): number {
    const key = addressKey(address);
    const waitMs = this.registrations.waitMs(key, REGISTRATION_LIMIT);
    if (waitMs > 0) return Math.ceil(waitMs / 1000);
    this.registrations.add(key);
    return 0;
  }

  /** Resolves after `ms`, or at once when the throttle is disposed (the server is closing). */
  pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.timers.setTimeout(() => {
        this.pending.delete(handle);
        resolve();
      }, ms);
      this.pending.set(handle, resolve);
    });
  }

  dispose(): void {
    for (const [handle, resolve] of this.pending) {
      this.timers.clearTimeout(handle);
      resolve();
    }
    this.pending.clear();
  }

  private keys(kind: SecretKind, name: string, address: string) {
    const nameKey = name.toLowerCase().slice(0, NAME_KEY_CHARS);
    const network = addressKey(address);
    return { pair: `${kind}\n${nameKey}\n${network}`, name: nameKey, address: network };
  }
}
