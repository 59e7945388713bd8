import * as v from "valibot";

/**
 * A field the record can do without: missing, null where the type has no null, or of the wrong type,
 * it is left out rather than refusing the whole record.
 */
export const droppable = <const Schema extends v.GenericSchema>(schema: Schema) =>
  v.fallback(v.optional(schema), undefined);

function withoutDropped<Value extends Record<string, unknown>>(value: Value): Value {
  for (const key of Object.keys(value)) if (value[key] === undefined) delete value[key];
  return value;
}

/**
 * A server record: the listed fields are read, every other field is carried along unchanged, and a
 * dropped field leaves no key behind, so `"table" in answer` still means the server sent one.
 */
export const record = <const Entries extends v.ObjectEntries>(entries: Entries) =>
  v.pipe(v.looseObject(entries), v.transform(withoutDropped));

export const text = v.string();
export const nonEmptyText = v.pipe(v.string(), v.nonEmpty());
/** An exactly representable whole number. */
export const whole = v.pipe(v.number(), v.safeInteger());
/** Whole play chips, never negative. */
export const chips = v.pipe(v.number(), v.safeInteger(), v.minValue(0));
/** Milliseconds, either a span or an epoch time by the server's clock. */
export const millis = v.pipe(v.number(), v.finite());
export const flag = v.boolean();
export const textList = v.array(v.string());

/** A reader that never throws: the typed record, or null when the value is refused. */
export function readerOf<const Schema extends v.GenericSchema>(schema: Schema) {
  return (value: unknown): v.InferOutput<Schema> | null => {
    const result = v.safeParse(schema, value);
    return result.success ? result.output : null;
  };
}
