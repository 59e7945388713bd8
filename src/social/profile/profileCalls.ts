/** The App's write path: the server's answer, or nothing when the write was not confirmed. Never rejects. */
export type MutateCall = (action: string, body?: Record<string, unknown>) => Promise<unknown>;

/** The first two characters of a name in capitals, for a portrait without a photo. */
export function initialsOf(name: string): string {
  return Array.from(name).slice(0, 2).join("").toUpperCase();
}

export function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}
