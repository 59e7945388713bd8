import type { TableSnapshot } from "../../net/TableSnapshot";

export interface PotResult {
  label: string;
  amount: number;
  /** The chips nobody matched, handed back to their owner. */
  returned: boolean;
  winners: Array<{ id: string; name: string; amount: number }>;
}

export const returnedPotLabel = "Uncalled chips returned";
const maxPots = 6;
const maxWinners = 6;

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isChips = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function potResult(entry: unknown): PotResult | null {
  if (!isFields(entry)) return null;
  const { label, amount, winners } = entry;
  if (typeof label !== "string" || !isChips(amount) || !Array.isArray(winners)) return null;
  if (winners.length < 1 || winners.length > maxWinners) return null;
  const kept: PotResult["winners"] = [];
  let paid = 0;
  for (const winner of winners) {
    if (!isFields(winner)) return null;
    const { id, name, amount: share } = winner;
    if (typeof id !== "string" || typeof name !== "string" || !isChips(share)) return null;
    if (kept.some((earlier) => earlier.id === id)) return null;
    kept.push({ id, name, amount: share });
    paid += share;
  }
  if (paid !== amount) return null;
  return { label, amount, returned: label === returnedPotLabel, winners: kept };
}

/** The settled pots of the hand just finished; empty unless every pot and share checks out. */
export function finishedPotResults(table: Pick<TableSnapshot, "phase" | "handId" | "history">): PotResult[] {
  if (table.phase !== "finished" || !table.handId) return [];
  const record = (table.history ?? []).find((hand) => isFields(hand) && hand.id === table.handId);
  const pots = record?.pots;
  if (!Array.isArray(pots) || pots.length > maxPots) return [];
  const results: PotResult[] = [];
  for (const pot of pots) {
    const result = potResult(pot);
    // Nothing is shown in part: one pot that fails the checks hides the whole settlement.
    if (!result) return [];
    results.push(result);
  }
  return results;
}
