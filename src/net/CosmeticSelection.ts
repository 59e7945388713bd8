/** A kind, a colon and an id: `title:` plus a title id, or a cosmetic kind such as `frame:` plus a style id. */
export type UnlockId = string;

/** The six kinds of style a player dresses their seat and table view with. */
export type CosmeticKind = "cards" | "frame" | "chips" | "winner" | "timer" | "theme";

/**
 * Chosen style id by kind, as the server sends it. A missing kind means that kind's default where the
 * reader applies one; an id may be one this client does not know, and readers fall back for it.
 */
export type CosmeticSelection = Partial<Record<CosmeticKind, string>>;
