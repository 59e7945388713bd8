/**
 * The next value with every part that deep-equals the previous one replaced by the previous part, so
 * that a new table snapshot keeps the identity of its unchanged seats, cards and history. Components
 * memoised by identity then skip the parts of the table that did not move.
 *
 * Only plain records and lists are walked; anything else is kept from `next` unless it is the same value.
 */
export function shareUnchanged<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return next;
  if (Array.isArray(next)) {
    if (!Array.isArray(previous)) return next;
    const shared = next.map((item, index) => shareUnchanged(previous[index], item));
    const same = previous.length === shared.length && shared.every((item, index) => item === previous[index]);
    return (same ? previous : shared) as T;
  }
  if (!isPlainRecord(next) || !isPlainRecord(previous)) return next;
  const keys = Object.keys(next);
  const shared: Record<string, unknown> = {};
  let same = keys.length === Object.keys(previous).length;
  for (const key of keys) {
    const before = Object.hasOwn(previous, key) ? previous[key] : undefined;
    const value = shareUnchanged(before, next[key]);
    shared[key] = value;
    if (value !== before || !Object.hasOwn(previous, key)) same = false;
  }
  return (same ? previous : shared) as T;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
