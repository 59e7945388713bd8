import { isBettingPhase, type TableSnapshot } from "../net/TableSnapshot";

/** How long a finished hand with revealed players is held on the showdown before it reads as complete. */
export const showdownHoldMs = 1_800;

type MessageTable = Pick<
  TableSnapshot,
  "phase" | "revealedPlayers" | "finishedAt" | "result" | "actor" | "seats"
>;

function hasRevealedPlayers(table: Pick<TableSnapshot, "revealedPlayers">): boolean {
  return Array.isArray(table.revealedPlayers) && table.revealedPlayers.length > 0;
}

/** A finished hand with revealed players stays on the showdown until this long after it finished. */
function inShowdownHold(table: MessageTable, clockNow: number): boolean {
  return (
    table.phase === "finished" &&
    hasRevealedPlayers(table) &&
    clockNow < (table.finishedAt ?? 0) + showdownHoldMs
  );
}

/** The one line of table news under the pot. */
export function tableMessage(table: MessageTable, clockNow: number): string {
  if (inShowdownHold(table, clockNow)) return "Comparing revealed hands…";
  if (table.result) return table.result;
  if (table.actor) {
    const name = table.seats?.find((seat) => seat.id === table.actor)?.name ?? "";
    return `${String(table.phase ?? "").toUpperCase()} · ${name}'s turn`;
  }
  return "Camera on. Good company.";
}

/** The pot's caption and, during a betting street, its amount (null otherwise). */
export function potCaption(
  table: MessageTable,
  clockNow: number,
): "TOTAL POT" | "SHOWDOWN" | "HAND COMPLETE" | "MAKE YOURSELF AT HOME" {
  if (isBettingPhase(table.phase)) return "TOTAL POT";
  if (table.phase === "finished") return inShowdownHold(table, clockNow) ? "SHOWDOWN" : "HAND COMPLETE";
  return "MAKE YOURSELF AT HOME";
}

/** The showdown summary is offered only once a finished hand has revealed players. */
export function showsShowdownSummary(table: Pick<TableSnapshot, "phase" | "revealedPlayers">): boolean {
  return table.phase === "finished" && hasRevealedPlayers(table);
}
