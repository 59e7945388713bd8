import * as v from "valibot";
import type { MutateResult } from "../mutateRules";
import { type PlinkoResult, PlinkoResultSchema } from "./DailyRewardsSchema";
import { chips } from "./fields";
import { MutateResultSchema } from "./MutateResultSchema";

export type DailyLoginAnswer = MutateResult & { amount?: number };
export type PlinkoAnswer = MutateResult & { drop: PlinkoResult | null };

/** `daily-login`: any record confirms the claim; `amount` is what was credited, when readable. */
export function readDailyLoginAnswer(value: unknown): DailyLoginAnswer | null {
  const answer = v.safeParse(MutateResultSchema, value);
  if (!answer.success) return null;
  const { amount, ...rest } = answer.output as MutateResult & { amount?: unknown };
  const credited = v.safeParse(chips, amount);
  return credited.success ? { ...rest, amount: credited.output } : rest;
}

/**
 * `recovery-plinko`: any record confirms the claim; its drop is read as the board reads it, and an
 * answer without a readable amount carries no drop.
 */
export function readPlinkoAnswer(value: unknown): PlinkoAnswer | null {
  const answer = v.safeParse(MutateResultSchema, value);
  if (!answer.success) return null;
  const { path, slot, amount } = value as Record<string, unknown>;
  const drop = v.safeParse(PlinkoResultSchema, { path, slot, amount });
  return { ...answer.output, drop: drop.success ? drop.output : null };
}
