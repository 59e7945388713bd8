/** Every prop but the `skipped` ones is the same value; the skipped ones are compared by their owner. */
export function samePropsExcept<Props extends object>(
  before: Props,
  after: Props,
  skipped: ReadonlyArray<keyof Props>,
): boolean {
  // Props objects are plain, so `in` visits exactly their own fields, without building a key list.
  for (const key in after) {
    if (!skipped.includes(key) && !Object.is(before[key], after[key])) return false;
  }
  // An optional prop that was given and is now left out changes the drawing too.
  for (const key in before) {
    if (!(key in after) && !skipped.includes(key)) return false;
  }
  return true;
}

/** The listed fields of two records are the same values; both missing counts as the same. */
export function sameFields<Value extends object>(
  before: Value | undefined,
  after: Value | undefined,
  fields: ReadonlyArray<keyof Value>,
): boolean {
  if (before === after) return true;
  if (!before || !after) return false;
  return fields.every((field) => Object.is(before[field], after[field]));
}
