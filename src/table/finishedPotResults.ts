import type { TableSnapshot } from "../net/TableSnapshot";

/** One settled pot of a finished hand, its winners in the record's order. */
export interface PotResult {
  label: string;
  amount: number;
  /** The chips went back to the one who bet them uncalled. */
  returned: boolean;
  winners: ReadonlyArray<{ id: string; name: string; amount: number }>;
}

const RETURNED_LABEL = "Uncalled chips returned";
const MAX_POTS = 6;
const MAX_WINNERS = 6;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isChips = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** The hand's record in the table's history, the entry whose id is the current hand id. */
export function currentHandRecord(
  table: Pick<TableSnapshot, "handId" | "history">,
): Record<string, unknown> | undefined {
  const handId = table.handId;
  if (!handId || !Array.isArray(table.history)) return undefined;
  for (const entry of table.history as unknown[]) {
    if (isRecord(entry) && entry.id === handId) return entry;
  }
  return undefined;
}

function potResult(pot: unknown): PotResult | null {
  if (!isRecord(pot) || typeof pot.label !== "string" || !isChips(pot.amount)) return null;
  const winners = pot.winners;
  if (!Array.isArray(winners) || winners.length < 1 || winners.length > MAX_WINNERS) return null;
  const kept: Array<{ id: string; name: string; amount: number }> = [];
  let sum = 0;
  for (const winner of winners as unknown[]) {
    if (!isRecord(winner) || typeof winner.id !== "string" || typeof winner.name !== "string") return null;
    if (!isChips(winner.amount) || kept.some((entry) => entry.id === winner.id)) return null;
    kept.push({ id: winner.id, name: winner.name, amount: winner.amount });
    sum += winner.amount;
  }
  if (sum !== pot.amount) return null;
  return { label: pot.label, amount: pot.amount, returned: pot.label === RETURNED_LABEL, winners: kept };
}

/**
 * The settled pots of the finished hand, or none at all: one pot or winner that does not add up makes
 * the whole list empty, so a payout is never shown in part.
 */
export function finishedPotResults(table: Pick<TableSnapshot, "phase" | "handId" | "history">): PotResult[] {
  if (table.phase !== "finished" || !table.handId) return [];
  const pots = currentHandRecord(table)?.pots;
  if (!Array.isArray(pots) || pots.length > MAX_POTS) return [];
  const results: PotResult[] = [];
  for (const pot of pots as unknown[]) {
    const result = potResult(pot);
    if (!result) return [];
    results.push(result);
  }
  return results;
}
