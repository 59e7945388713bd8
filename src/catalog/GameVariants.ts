/** The game a single hand plays. */
export type GameVariant = "holdem" | "omaha";

/** What a new table or practice session can be set to play. */
export type GameVariantId = GameVariant | "holdem-omaha";

export interface GameVariantOption {
  id: GameVariantId;
  label: string;
}

/** The game options, in the order they are offered. */
export const GameVariants: readonly GameVariantOption[] = [
  { id: "holdem", label: "No-Limit Hold’em" },
  { id: "omaha", label: "Pot-Limit Omaha" },
  { id: "holdem-omaha", label: "Round of Each · Hold’em / Omaha" },
];

/** Where a mixed table stands in its round, as the server reports it. */
export interface MixedRound {
  handInRound: number;
  roundLength: number;
  nextVariant: string;
  /** Completed hands still to play before the game changes; 0 when the next deal changes it. */
  handsUntilSwitch: number;
}

/**
 * Any record naming a table's game: a table snapshot, a room summary, an invitation preview.
 * The `object &` keeps TypeScript's weak-type check from refusing records that declare none of
 * these fields by name (a room summary's open index); the fields are read defensively for the same reason.
 */
export type FormatRecord = object & {
  variant?: string | null;
  format?: string | null;
  mixed?: Partial<MixedRound> | null;
};

export interface VariantSelection {
  variant: GameVariant;
  format: "single" | "holdem-omaha";
}

const mixedFormat = "holdem-omaha";

export function isGameVariantId(value: unknown): value is GameVariantId {
  return GameVariants.some((option) => option.id === value);
}

/** Anything but `omaha`, a missing variant included, plays and reads as Hold'em. */
export function gameVariant(variant: unknown): GameVariant {
  return variant === "omaha" ? "omaha" : "holdem";
}

export function variantLabel(variant: string | null | undefined = "holdem"): string {
  return gameVariant(variant) === "omaha" ? "Pot-Limit Omaha" : "No-Limit Hold’em";
}

/** The `variant` and `format` fields that the create and practice requests carry for an option. */
export function variantSelection(option: GameVariantId): VariantSelection {
  if (option === mixedFormat) return { variant: "holdem", format: mixedFormat };
  return { variant: option, format: "single" };
}

export function isMixedFormat(record: FormatRecord): boolean {
  return record.format === mixedFormat;
}

export function formatLabel(record: FormatRecord): string {
  return isMixedFormat(record) ? "Round of Each" : variantLabel(record.variant);
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/**
 * The round position of a mixed table, or null when it has none or one that cannot be read: a
 * half-filled record would otherwise print "Hand undefined/6" or "NaN more completed hands".
 */
export function mixedRound(record: FormatRecord): MixedRound | null {
  if (!isMixedFormat(record)) return null;
  const mixed: unknown = record.mixed;
  if (typeof mixed !== "object" || mixed === null) return null;
  const { handInRound, roundLength, nextVariant, handsUntilSwitch } = mixed as Partial<MixedRound>;
  if (!isCount(handInRound) || !isCount(roundLength) || !isCount(handsUntilSwitch)) return null;
  if (typeof nextVariant !== "string") return null;
  return { handInRound, roundLength, nextVariant, handsUntilSwitch };
}

/** The status line of a mixed table; empty for a single-game table. */
export function mixedFormatStatus(record: FormatRecord): string {
  if (!isMixedFormat(record)) return "";
  const current = gameVariant(record.variant);
  const round = mixedRound(record);
  if (!round) return "Six completed hands of each game. Starts with No-Limit Hold’em.";
  if (gameVariant(round.nextVariant) !== current || round.handsUntilSwitch === 0) {
    return `Next deal: ${variantLabel(round.nextVariant)}`;
  }
  const other = variantLabel(current === "omaha" ? "holdem" : "omaha");
  const hands = round.handsUntilSwitch === 1 ? "hand" : "hands";
  return `${other} after ${round.handsUntilSwitch} more completed ${hands}`;
}

export function formatRulesText(record: FormatRecord): string {
  if (isMixedFormat(record)) {
    return (
      "Six completed hands of No-Limit Hold’em, then six of Pot-Limit Omaha, repeating. " +
      "Games change between hands. Hold’em: Two hole cards and no-limit betting. " +
      "Omaha: Four hole cards; use exactly two with three board cards. Bets are capped at the pot; high hand wins."
    );
  }
  if (gameVariant(record.variant) === "omaha") {
    return "Four hole cards. Use exactly two with three board cards. Bets are capped at the pot; high hand wins.";
  }
  return "Two hole cards. Make your best five-card hand. No-limit betting.";
}

/**
 * The badge's title: the game alone, or for a full-size mixed badge the format and the game,
 * then the hand's place in the run when the table reports it.
 */
export function formatStatusTitle(record: FormatRecord, compact: boolean): string {
  const game = variantLabel(record.variant);
  if (!isMixedFormat(record)) return game;
  const title = compact ? game : `${formatLabel(record)} · ${game}`;
  const round = mixedRound(record);
  return round ? `${title} · Hand ${round.handInRound}/${round.roundLength}` : title;
}
