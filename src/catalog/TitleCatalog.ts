export interface Title {
  name: string;
  /** How the title is earned. */
  description: string;
}

/**
 * Titles by id. Each is held when the account's unlocks hold `title:` and its id, except `fearless` and
 * `after-hours`, which follow from the account's own fields.
 */
export const TitleCatalog: Readonly<Record<string, Title>> = Object.freeze({
  "community-guardian": {
    name: "Community Guardian",
    description: "Claim victories against all four different weekly community bosses.",
  },
  "jazz-connoisseur": {
    name: "Jazz Connoisseur",
    description: "Complete Jazz After Midnight and claim its album reward.",
  },
  "royal-collector": {
    name: "Royal Collector",
    description: "Complete The Royal Cabinet and claim its album reward.",
  },
  "midnight-voyager": {
    name: "Midnight Voyager",
    description: "Complete Midnight Voyages and claim its album reward.",
  },
  "zirn-regular": {
    name: "Zirn Regular",
    description: "Complete 100 progression hands and claim the milestone.",
  },
  "table-veteran": {
    name: "Table Veteran",
    description: "Complete 500 progression hands and claim the milestone.",
  },
  "zirn-explorer": {
    name: "Zirn Explorer",
    description: "Complete hands at five tables and claim the milestone.",
  },
  "weekly-regular": { name: "Weekly Regular", description: "Claim four weekly bonuses and the milestone." },
  fearless: {
    name: "Fearless",
    description: "Earn the existing Fearless achievement: three recorded preflop all-ins.",
  },
  "after-hours": {
    name: "Revar Avuda Collector",
    description: "Earn the existing Revar Avuda frame by completing its 12-card album.",
  },
});

/** Each language's name for itself, keyed by its two-letter code, in the order the pickers list them. */
export const LanguageNames: Readonly<Record<string, string>> = Object.freeze({
  en: "English",
  es: "Español",
  fr: "Français",
  de: "Deutsch",
  it: "Italiano",
  pt: "Português",
  nl: "Nederlands",
  pl: "Polski",
  ro: "Română",
  tr: "Türkçe",
  ru: "Русский",
  uk: "Українська",
  ar: "العربية",
  hi: "हिन्दी",
  bn: "বাংলা",
  zh: "中文",
  ja: "日本語",
  ko: "한국어",
  vi: "Tiếng Việt",
  th: "ไทย",
  id: "Bahasa Indonesia",
  tl: "Filipino",
  sv: "Svenska",
  el: "Ελληνικά",
});

export const TableAtmospheres: Readonly<Record<string, string>> = Object.freeze({
  social: "Here for good company",
  focused: "Enjoy a focused table",
  learning: "Learning the game",
  welcoming: "Happy to welcome newcomers",
});

// Lookups go through own keys only, so ids from the server such as `__proto__`, `constructor` or
// `toString` never find an inherited member of the record.
function own<T>(record: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(record, key) ? record[key] : undefined;
}

export function titleById(id: unknown): Title | undefined {
  return own(TitleCatalog, id);
}

export function languageName(code: unknown): string | undefined {
  return own(LanguageNames, code);
}

export function atmosphereText(id: unknown): string | undefined {
  return own(TableAtmospheres, id);
}
