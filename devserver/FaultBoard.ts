/** One planned misbehaviour of the stand-in server, for browser and unit tests. */
export interface FaultRule {
  /** An exact path ("/api/me"), or a pattern tested against the path (no query). */
  match: string | RegExp;
  /** Default: any method. */
  method?: string;
  /** How many of the next matching answers; default 1; `Infinity` allowed. */
  times?: number;
  /** Answer with this status instead of the real handler. */
  status?: number;
  /** A JSON value, or `{ raw: text }` for a body that is not JSON (`{ raw: "" }` for an empty one). */
  body?: unknown;
  /** Default: application/json for JSON bodies, text/plain for raw ones. */
  contentType?: string;
  /** Extra answer headers, such as `{ "Retry-After": "120" }`, an HTTP date, or "" for an empty header. */
  headers?: Record<string, string>;
  /** Wait this long first; alone, the real handler answers after the wait. */
  delayMs?: number;
  /** Destroy the connection without any answer (after `delayMs`). */
  drop?: boolean;
}

export interface FaultBoard {
  add(rule: FaultRule): void;
  clear(): void;
  /** How many added rules still have answers left. */
  pending(): number;
}

interface Entry {
  rule: FaultRule;
  left: number;
}

function check(rule: FaultRule): number {
  const times = rule.times ?? 1;
  if (!(times === Number.POSITIVE_INFINITY || (Number.isInteger(times) && times > 0))) {
    throw new Error(`A fault rule's times must be a whole number above 0 or Infinity, not ${times}.`);
  }
  if (typeof rule.match !== "string" && !(rule.match instanceof RegExp)) {
    throw new Error("A fault rule's match must be a path or a RegExp.");
  }
  if (
    rule.status !== undefined &&
    !(Number.isInteger(rule.status) && rule.status >= 100 && rule.status <= 599)
  ) {
    throw new Error(`A fault rule's status must be a whole number from 100 to 599, not ${rule.status}.`);
  }
  if (rule.delayMs !== undefined && !(Number.isFinite(rule.delayMs) && rule.delayMs >= 0)) {
    throw new Error(`A fault rule's delayMs must be 0 or more, not ${rule.delayMs}.`);
  }
  return times;
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  if (typeof rule.match === "string") return rule.match === path;
  // A global or sticky pattern keeps its position between tests; every request starts afresh.
  rule.match.lastIndex = 0;
  return rule.match.test(path);
}

/** Rules are consulted in the order added; the first matching one with answers left applies. */
export class FaultSwitchboard implements FaultBoard {
  private entries: Entry[] = [];

  add(rule: FaultRule): void {
    this.entries.push({ rule: { ...rule }, left: check(rule) });
  }

  clear(): void {
    this.entries = [];
  }

  pending(): number {
    return this.entries.length;
  }

  /** The rule for this request, counted as used; null when none applies. */
  take(method: string, path: string): FaultRule | null {
    const index = this.entries.findIndex((entry) => matches(entry.rule, method, path));
    if (index < 0) return null;
    const entry = this.entries[index] as Entry;
    entry.left -= 1;
    if (entry.left <= 0) this.entries.splice(index, 1);
    return entry.rule;
  }
}

/** The text and content type a rule answers with. */
export function faultBody(rule: FaultRule, status: number): { text: string; contentType: string } {
  const { body } = rule;
  if (isRaw(body)) return { text: body.raw, contentType: rule.contentType ?? "text/plain; charset=utf-8" };
  const value =
    body !== undefined
      ? body
      : status >= 400
        ? { error: "The stand-in server was told to fail this request.", code: "INJECTED_FAULT" }
        : {};
  return { text: JSON.stringify(value), contentType: rule.contentType ?? "application/json; charset=utf-8" };
}

function isRaw(body: unknown): body is { raw: string } {
  return (
    typeof body === "object" &&
    body !== null &&
    Object.keys(body).length === 1 &&
    typeof (body as { raw?: unknown }).raw === "string"
  );
}

/** Whether the rule answers by itself rather than letting the real handler answer. */
export const answersItself = (rule: FaultRule): boolean =>
  rule.status !== undefined || rule.body !== undefined;
