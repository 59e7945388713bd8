/** The three showcase slots of a calling card, numbered 0 to 2. */
export const SLOT_COUNT = 3;

/** Only the filled slots and the first empty one can be used, so choices never leave a gap. */
export function slotEnabled(trophies: readonly string[], slot: number): boolean {
  return slot <= trophies.length && slot < SLOT_COUNT;
}

/**
 * The showcase after choosing `id` in `slot`, or "" for "No trophy": a choice replaces that position (or
 * appends at the first empty slot); clearing removes it, so later choices move forward.
 */
export function chooseSlot(trophies: readonly string[], slot: number, id: string): string[] {
  if (!slotEnabled(trophies, slot)) return [...trophies];
  if (id === "") return trophies.filter((_, index) => index !== slot);
  if (trophies.some((chosen, index) => chosen === id && index !== slot)) return [...trophies];
  const next = [...trophies];
  next[slot] = id;
  return next;
}
