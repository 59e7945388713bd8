import * as v from "valibot";
import { chips, flag, millis, nonEmptyText, readerOf, record, text, textList, whole } from "./fields";

export const plinkoRows = 8;

/**
 * Whether a drop can be drawn: exactly eight turns of 0 (left) or 1 (right), and a slot from 0 to 8 that
 * those turns reach (the slot is the number of right turns).
 */
export function isDrawablePlinkoDrop(path: unknown, slot: unknown): path is Array<0 | 1> {
  if (!Array.isArray(path) || path.length !== plinkoRows) return false;
  if (!path.every((turn) => turn === 0 || turn === 1)) return false;
  if (typeof slot !== "number" || !Number.isInteger(slot) || slot < 0 || slot > plinkoRows) return false;
  return path.reduce<number>((rights, turn) => rights + turn, 0) === slot;
}

/**
 * A drop as the server answers it. `path` and `slot` stay only together and only when they agree, so an
 * answer the board cannot draw truthfully still tells the credited amount, and is never drawn wrongly.
 */
export interface PlinkoResult {
  amount: number;
  path?: ReadonlyArray<0 | 1>;
  slot?: number;
  [field: string]: unknown;
}

function keepDrawableOnly<Value extends Record<string, unknown>>(value: Value): Value {
  if (!isDrawablePlinkoDrop(value.path, value.slot)) {
    delete value.path;
    delete value.slot;
  }
  return value;
}

export const PlinkoResultSchema = v.pipe(
  v.looseObject({ amount: chips, path: v.optional(v.unknown()), slot: v.optional(v.unknown()) }),
  v.transform((value) => keepDrawableOnly(value) as PlinkoResult),
);

const dayNumber = v.pipe(whole, v.minValue(1), v.maxValue(7));

export const DailyRewardsStateSchema = record({
  day: nonEmptyText,
  login: record({ claimed: flag, amount: chips, dayNumber }),
  plinko: record({
    result: v.fallback(v.nullable(PlinkoResultSchema), null),
    eligible: flag,
    reason: v.fallback(text, ""),
  }),
  nextReset: millis,
});

export type DailyRewardsState = v.InferOutput<typeof DailyRewardsStateSchema>;

/** A count the server keeps; a count it sends broken reads as none done rather than hiding the quests. */
const count = v.fallback(whole, 0);

export const DailyQuestProgressSchema = record({
  day: text,
  hands: count,
  friendhand: count,
  gifts: count,
  claims: v.fallback(textList, []),
});

export type DailyQuestProgress = v.InferOutput<typeof DailyQuestProgressSchema>;

export const readDailyRewardsState = readerOf(DailyRewardsStateSchema);
export const readPlinkoResult = readerOf(PlinkoResultSchema);
