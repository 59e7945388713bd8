const grouping = new Map<string, Intl.NumberFormat>();
const compact = new Map<string, Intl.NumberFormat>();

// Building a formatter is far slower than using one, and wallets are formatted on every refresh.
function formatter(
  cache: Map<string, Intl.NumberFormat>,
  locale: string | undefined,
  options: Intl.NumberFormatOptions,
) {
  const key = locale ?? "";
  let format = cache.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    cache.set(key, format);
  }
  return format;
}

// Formatting is slow next to a lookup, and a table redraws the same few stacks and bets every second.
const recentGrouped = new Map<number, string>();
const recentLimit = 512;

/** An amount in the locale's digit grouping: 12,500 in English. */
export function formatChips(amount: number, locale?: string): string {
  if (locale !== undefined) return formatter(grouping, locale, {}).format(amount);
  let text = recentGrouped.get(amount);
  if (text === undefined) {
    if (recentGrouped.size >= recentLimit) recentGrouped.clear();
    text = formatter(grouping, undefined, {}).format(amount);
    recentGrouped.set(amount, text);
  }
  return text;
}

/** An amount in the locale's compact notation with at most one decimal: 12.5K in English. */
export function formatCompact(amount: number, locale?: string): string {
  return formatter(compact, locale, { notation: "compact", maximumFractionDigits: 1 }).format(amount);
}
