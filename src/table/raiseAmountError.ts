import { formatChips } from "../ui/formatChips";

/** The empty text for an acceptable raise-to total, else the sentence to show under the field. */
export function raiseAmountError(value: number, minimum: number, maximum: number, locale?: string): string {
  // Beyond 2^53 − 1 a number can no longer say which whole number of chips it means.
  if (!Number.isSafeInteger(value)) return "Enter a whole number of chips.";
  if (value < minimum) return `Enter at least ${formatChips(minimum, locale)} chips.`;
  if (value > maximum) return `Your maximum total is ${formatChips(maximum, locale)} chips.`;
  return "";
}
