/** A planned misbehaviour of the acknowledgement of one client event. */
export interface AckFault {
  /** The client's event: "v1:app-state", "v1:table-sync", "v1:action"… */
  event: string;
  /** Only that account's events, by name; default: any account. */
  account?: string;
  /** How many of the next matching events; default 1; `Infinity` allowed. */
  times?: number;
  /** Answer after this long (the real answer is read when it is sent). */
  delayMs?: number;
  /** Never call the acknowledgement. */
  withhold?: boolean;
  /** The event is lost on the way: neither carried out nor answered (`v1:action` only). */
  lost?: boolean;
  /** Acknowledge with this in place of the real answer: `{ ok: false }`, `{ ok: true, table: null, awayExpired: true }`. */
  answer?: unknown;
}

/** A planned answer to the next connection attempts. */
export interface ConnectFault {
  /** Only attempts that authenticated as that account, by name; default: any attempt. */
  account?: string;
  /** How many of the next matching attempts; default 1; `Infinity` allowed. */
  times?: number;
  /** Leave the attempts to the real rules, to place an accepted attempt between refusals. */
  accept?: boolean;
  /** The refusal's `data.code`; none gives a plain refusal whose error carries only a message. */
  code?: string;
  message?: string;
  /** Seconds, sent as `data.retryAfter`. */
  retryAfter?: number;
}

export interface SocketFaults {
  /** Rules apply in the order added; the first matching one with attempts left decides. */
  connect(rule: ConnectFault): void;
  /** Rules apply in the order added; the first matching one with events left decides. */
  ack(rule: AckFault): void;
  clear(): void;
  /** How many added rules still have uses left. */
  pending(): number;
}

interface Entry<Rule> {
  rule: Rule;
  accountId: string | undefined;
  left: number;
}

function checkTimes(times: number | undefined): number {
  const value = times ?? 1;
  if (!(value === Number.POSITIVE_INFINITY || (Number.isInteger(value) && value > 0))) {
    throw new Error(`A socket fault's times must be a whole number above 0 or Infinity, not ${value}.`);
  }
  return value;
}

function checkSeconds(name: string, value: number | undefined): void {
  if (value !== undefined && !(Number.isFinite(value) && value >= 0)) {
    throw new Error(`A socket fault's ${name} must be 0 or more, not ${value}.`);
  }
}

function take<Rule>(entries: Array<Entry<Rule>>, fits: (entry: Entry<Rule>) => boolean): Rule | null {
  const index = entries.findIndex(fits);
  if (index < 0) return null;
  const entry = entries[index] as Entry<Rule>;
  entry.left -= 1;
  if (entry.left <= 0) entries.splice(index, 1);
  return entry.rule;
}

/** The socket channel's switchboard; `resolveAccount` turns a name into an account id or throws. */
export class SocketFaultBoard implements SocketFaults {
  private connects: Array<Entry<ConnectFault>> = [];
  private acks: Array<Entry<AckFault>> = [];

  constructor(private readonly resolveAccount: (name: string) => string) {}

  connect(rule: ConnectFault): void {
    const left = checkTimes(rule.times);
    checkSeconds("retryAfter", rule.retryAfter);
    if (
      rule.accept &&
      (rule.code !== undefined || rule.message !== undefined || rule.retryAfter !== undefined)
    ) {
      throw new Error("A socket fault that accepts carries no refusal.");
    }
    this.connects.push({ rule: { ...rule }, accountId: this.accountOf(rule.account), left });
  }

  ack(rule: AckFault): void {
    const left = checkTimes(rule.times);
    if (typeof rule.event !== "string" || rule.event === "") {
      throw new Error("A socket fault needs the event it applies to.");
    }
    checkSeconds("delayMs", rule.delayMs);
    if (rule.withhold && rule.answer !== undefined) {
      throw new Error("A socket fault cannot both withhold and replace an acknowledgement.");
    }
    this.acks.push({ rule: structuredClone(rule), accountId: this.accountOf(rule.account), left });
  }

  clear(): void {
    this.connects = [];
    this.acks = [];
  }

  pending(): number {
    return this.connects.length + this.acks.length;
  }

  /** The rule for this attempt, counted as used; null when none applies. */
  takeConnect(accountId: string | null): ConnectFault | null {
    return take(this.connects, (entry) => entry.accountId === undefined || entry.accountId === accountId);
  }

  /** The rule for this event, counted as used; null when none applies. */
  takeAck(event: string, accountId: string): AckFault | null {
    return take(
      this.acks,
      (entry) =>
        entry.rule.event === event && (entry.accountId === undefined || entry.accountId === accountId),
    );
  }

  private accountOf(name: string | undefined): string | undefined {
    return name === undefined ? undefined : this.resolveAccount(name);
  }
}
