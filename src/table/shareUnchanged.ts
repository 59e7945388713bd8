/**
 * The next value with every part that deep-equals the previous one replaced by the previous part, so
 * that a new table snapshot keeps the identity of its unchanged seats, cards and history. Components
 * memoised by identity then skip the parts of the table that did not move.
 *
 * Only plain records and lists are walked; anything else is kept from `next` unless it is the same value.
 * Nothing is copied while the parts agree: a snapshot that changed little allocates little.
 */
export function shareUnchanged<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return next;
  if (Array.isArray(next)) {
    if (!Array.isArray(previous)) return next;
    let shared: unknown[] | null = previous.length === next.length ? null : [];
    for (let index = 0; index < next.length; index += 1) {
      const part: unknown = next[index];
      // Numbers and strings, most of a snapshot, are kept from `next` without a walk of their own.
      const value = part !== null && typeof part === "object" ? shareUnchanged(previous[index], part) : part;
      if (shared === null && value !== previous[index]) shared = previous.slice(0, index);
      shared?.push(value);
    }
    return (shared ?? previous) as T;
  }
  if (!isPlainRecord(next) || !isPlainRecord(previous)) return next;
  const keys = Object.keys(next);
  let shared: Record<string, unknown> | null = keys.length === Object.keys(previous).length ? null : {};
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index] as string;
    const had = Object.hasOwn(previous, key);
    const part = next[key];
    const value =
      part !== null && typeof part === "object"
        ? shareUnchanged(had ? previous[key] : undefined, part)
        : part;
    if (shared === null && (!had || value !== previous[key])) {
      shared = {};
      for (const earlier of keys.slice(0, index)) shared[earlier] = previous[earlier];
    }
    if (shared !== null) shared[key] = value;
  }
  return (shared ?? previous) as T;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
