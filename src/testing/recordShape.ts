import fc from "fast-check";

/**
 * A record's expected types, written out independently of its schema so that property tests can tell
 * whether a reader's output really is what its type promises.
 */
export type Shape =
  | "text"
  | "whole"
  | "chips"
  | "number"
  | "flag"
  | "textList"
  | "any"
  | { list: Shape }
  | { nullable: Shape }
  | { oneOf: readonly string[] }
  | { fields: Fields };

export type Fields = Readonly<Record<string, Shape | { required: Shape }>>;

export const required = (shape: Shape) => ({ required: shape });

function isPlain(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether `value` has exactly the types `shape` describes; an optional field may be absent, never undefined. */
export function conforms(value: unknown, shape: Shape): boolean {
  switch (shape) {
    case "text":
      return typeof value === "string";
    case "whole":
      return Number.isSafeInteger(value);
    case "chips":
      return Number.isSafeInteger(value) && (value as number) >= 0;
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "flag":
      return typeof value === "boolean";
    case "textList":
      return Array.isArray(value) && value.every((entry) => typeof entry === "string");
    case "any":
      return true;
  }
  if ("list" in shape) return Array.isArray(value) && value.every((entry) => conforms(entry, shape.list));
  if ("nullable" in shape) return value === null || conforms(value, shape.nullable);
  if ("oneOf" in shape) return typeof value === "string" && shape.oneOf.includes(value);
  if (!isPlain(value)) return false;
  return Object.entries(shape.fields).every(([key, field]) => {
    const isRequired = typeof field === "object" && "required" in field;
    const inner = isRequired ? field.required : field;
    if (!(key in value)) return !isRequired;
    return conforms(value[key], inner);
  });
}

/** A copy of `record` with the value at `path` replaced, or removed when `value` is undefined. */
export function withValueAt(record: unknown, path: readonly (string | number)[], value: unknown): unknown {
  const copy = structuredClone(record) as Record<string | number, unknown>;
  let target = copy;
  for (const key of path.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

/** Every path to a field or list entry inside `value`, the record itself excluded. */
export function pathsOf(value: unknown, prefix: readonly (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(value)) {
    return value.flatMap((entry, index) => [[...prefix, index], ...pathsOf(entry, [...prefix, index])]);
  }
  if (!isPlain(value)) return [];
  return Object.entries(value).flatMap(([key, entry]) => [
    [...prefix, key],
    ...pathsOf(entry, [...prefix, key]),
  ]);
}

/** Arbitrary JSON, and now and then a value JSON cannot carry but a socket event can. */
export const anyValue = fc.oneof(
  { weight: 8, arbitrary: fc.jsonValue() },
  { weight: 1, arbitrary: fc.constantFrom(undefined, Number.NaN, Number.POSITIVE_INFINITY, -0) },
);

/**
 * The reader's promise, checked on arbitrary values and on every one-field change of a valid record:
 * it never throws, and it either refuses or gives a record of the described types, which reads again
 * unchanged.
 */
export function checkReader(read: (value: unknown) => unknown, valid: unknown, shape: Shape): void {
  const holds = (value: unknown) => {
    const output = read(value);
    if (output === null) return true;
    return conforms(output, shape) && JSON.stringify(read(output)) === JSON.stringify(output);
  };
  fc.assert(fc.property(anyValue, holds));
  const paths = pathsOf(valid);
  fc.assert(
    fc.property(fc.constantFrom(...paths), fc.oneof(anyValue, fc.constant(undefined)), (path, value) =>
      holds(withValueAt(valid, path, value)),
    ),
    { numRuns: Math.max(200, paths.length * 20) },
  );
}
