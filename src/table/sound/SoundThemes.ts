/** The table sound styles, in the order the style picker offers them. */
export type SoundStyle = "classic" | "velvet" | "crystal";

export type SampleKind = "card" | "board" | "fold" | "chips" | "return" | "check";
export type ToneKind = "turn" | "win" | "allin" | "warning" | "gift";
export type SoundKind = SampleKind | ToneKind;

/** One request to sound; `delay` counts from the moment the cue is handed to the engine. */
export interface SoundCue {
  /** Unique per event; also picks one of a kind's recordings, always the same for one id. */
  id: string;
  kind: SoundKind;
  delay: number;
}

export interface SoundTheme {
  name: string;
  description: string;
  /** A factor on every voice's level. */
  gain: number;
  /** A factor on every filter frequency. */
  filter: number;
  /** A factor on tone frequencies. */
  pitch: number;
}

export const SoundThemes: Readonly<Record<SoundStyle, SoundTheme>> = {
  classic: {
    name: "Zirn Classic",
    description: "Natural cards and chips with familiar Zirn cues.",
    gain: 1,
    filter: 1,
    pitch: 1,
  },
  velvet: {
    name: "Velvet Room",
    description: "Softer card textures and warm, lower celebrations.",
    gain: 0.8,
    filter: 0.4,
    pitch: 0.75,
  },
  crystal: {
    name: "Crystal Salon",
    description: "Clear chip textures and light, higher celebrations.",
    gain: 0.9,
    filter: 0.85,
    pitch: 1.25,
  },
};

export const soundStyles = Object.keys(SoundThemes) as SoundStyle[];

export function normalizeSoundStyle(value: unknown): SoundStyle {
  return typeof value === "string" && Object.hasOwn(SoundThemes, value) ? (value as SoundStyle) : "classic";
}

/** The turn chime and the turn warning keep the first style, so a player's cue to act never changes. */
export function themeForCue(style: unknown, kind: SoundKind): SoundTheme {
  if (kind === "turn" || kind === "warning") return SoundThemes.classic;
  return SoundThemes[normalizeSoundStyle(style)];
}

/** The eight recordings under `/audio/poker/`. */
export const SoundFiles = [
  "card-slide-1.ogg",
  "card-slide-4.ogg",
  "card-place-2.ogg",
  "card-shove-3.ogg",
  "chips-collide-1.ogg",
  "chips-collide-3.ogg",
  "chips-handle-3.ogg",
  "chip-lay-1.ogg",
] as const;

export type SoundFile = (typeof SoundFiles)[number];

export interface SampleSpec {
  files: readonly SoundFile[];
  gain: number;
  /** The longest playing time, in seconds. */
  maximum: number;
}

export const SoundSamples: Readonly<Record<SampleKind, SampleSpec>> = {
  card: { files: ["card-slide-1.ogg", "card-slide-4.ogg"], gain: 0.55, maximum: 0.18 },
  board: { files: ["card-place-2.ogg"], gain: 0.65, maximum: 0.32 },
  fold: { files: ["card-shove-3.ogg"], gain: 0.45, maximum: 0.25 },
  chips: { files: ["chips-collide-1.ogg", "chips-collide-3.ogg"], gain: 0.6, maximum: 0.3 },
  return: { files: ["chips-handle-3.ogg"], gain: 0.55, maximum: 0.28 },
  check: { files: ["chip-lay-1.ogg"], gain: 0.32, maximum: 0.17 },
};

export function isSampleKind(kind: SoundKind): kind is SampleKind {
  return Object.hasOwn(SoundSamples, kind);
}
