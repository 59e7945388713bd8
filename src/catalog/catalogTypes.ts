/** A kind, a colon and an id: `title:` plus a title id, or a cosmetic kind such as `frame:` plus a style id. */
export type UnlockId = string;

/** Chosen styles by cosmetic kind (`theme`, `frame` and the others). */
export type CosmeticSelection = Partial<Record<string, string>>;
