import type { ReactNode } from "react";
import type { HandRecord } from "../../net/HandRecord";

/**
 * Pieces of the hand journal that other areas draw: the replay of a hand (from its first step or at its
 * result) and the league highlight composer. The caller supplies them; without one the place stays empty.
 */
export interface JournalSlots {
  replay?: (hand: HandRecord, start: "first" | "result") => ReactNode;
  highlightComposer?: (hand: HandRecord) => ReactNode;
}
