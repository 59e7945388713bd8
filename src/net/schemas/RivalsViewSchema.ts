import * as v from "valibot";
import type { RivalsView } from "../RivalsView";
import { nonEmptyText, readerOf, record, text, textList, whole } from "./fields";

const RivalAttemptSchema = record({
  rival: text,
  hands: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  net: whole,
  status: text,
});

export const RivalsViewSchema = record({
  user: nonEmptyText,
  current: v.optional(v.nullable(RivalAttemptSchema)),
  completed: textList,
});

/** The answer of `/api/rivals`, or null when it cannot be read. */
export const readRivalsView: (value: unknown) => RivalsView | null = readerOf(RivalsViewSchema);
