import { parseCallingCard } from "../../catalog/parseCallingCard";

/**
 * Whether the compact trophy shelf leaves its medals out because the calling card shows trophies above
 * it. The card is read like every other reader reads it, so a card stored as JSON text counts and an
 * invalid one (drawn as no card at all) never hides the medals.
 */
export function showcaseHidesMedals(callingCard: unknown): boolean {
  return (parseCallingCard(callingCard).trophies?.length ?? 0) > 0;
}
