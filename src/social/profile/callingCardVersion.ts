/** A card version as the account or a save answer carries it: a whole number, else nothing. */
export function readCardVersion(value: unknown): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}
