import * as v from "valibot";
import { chips, droppable, flag, millis, readerOf, record, text, textList, whole } from "./fields";
import { MutateResultEntries } from "./MutateResultSchema";

export const BossRoundSchema = record({
  period: text,
  boss: record({
    id: text,
    name: text,
    subtitle: v.fallback(text, ""),
    description: v.fallback(text, ""),
    // A goal of 0 would draw an empty bar that is also complete; the server always sets one.
    goal: v.pipe(whole, v.minValue(1)),
    unit: v.fallback(text, ""),
  }),
  progress: v.fallback(whole, 0),
  completedAt: droppable(millis),
  endsAt: v.fallback(millis, 0),
  claimUntil: v.fallback(millis, 0),
  hands: v.fallback(whole, 0),
  days: v.fallback(whole, 0),
  ready: v.fallback(flag, false),
  claimed: v.fallback(flag, false),
});

/** GET `/api/community-boss`: refused without its account or a list of rounds. */
export const CommunityBossViewSchema = record({
  user: text,
  mastered: v.fallback(textList, []),
  rounds: v.array(BossRoundSchema),
});

export type CommunityBossView = v.InferOutput<typeof CommunityBossViewSchema>;
export type BossRound = v.InferOutput<typeof BossRoundSchema>;

const answer = <const Entries extends v.ObjectEntries>(entries: Entries) =>
  record({ ...MutateResultEntries, ...entries });

export const ProgressionClaimAnswerSchema = answer({
  xp: v.fallback(whole, 0),
  unlock: droppable(text),
  duplicate: v.fallback(flag, false),
});
export const CommunityClaimAnswerSchema = answer({ amount: v.fallback(chips, 0) });
export const BossClaimAnswerSchema = answer({
  ok: v.fallback(flag, false),
  duplicate: v.fallback(flag, false),
  xp: v.fallback(whole, 0),
});
export const CosmeticPurchaseAnswerSchema = answer({
  ok: v.fallback(flag, false),
  duplicate: v.fallback(flag, false),
});

export type ProgressionClaimAnswer = v.InferOutput<typeof ProgressionClaimAnswerSchema>;
export type CommunityClaimAnswer = v.InferOutput<typeof CommunityClaimAnswerSchema>;
export type BossClaimAnswer = v.InferOutput<typeof BossClaimAnswerSchema>;
export type CosmeticPurchaseAnswer = v.InferOutput<typeof CosmeticPurchaseAnswerSchema>;

export const readCommunityBossView = readerOf(CommunityBossViewSchema);
export const readProgressionClaimAnswer = readerOf(ProgressionClaimAnswerSchema);
export const readCommunityClaimAnswer = readerOf(CommunityClaimAnswerSchema);
export const readBossClaimAnswer = readerOf(BossClaimAnswerSchema);
export const readCosmeticPurchaseAnswer = readerOf(CosmeticPurchaseAnswerSchema);
