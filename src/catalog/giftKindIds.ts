/**
 * The gift kinds that have a picture, in catalogue order. Kept apart from the gift catalogue so that the
 * brand's picture builder can check an id without importing the catalogue, which itself reads `Brand`.
 */
export const GiftKindIds = [
  "poop",
  "coffee",
  "duck",
  "cake",
  "rose",
  "ice",
  "bong",
  "rocket",
  "cheers",
  "fire",
  "guitar",
  "crown",
  "ufo",
  "macarons",
  "cocoa",
  "vinyl",
  "lantern",
  "saxophone",
  "koi",
  "meteor",
  "phoenix",
  "airship",
] as const;

export type GiftKindId = (typeof GiftKindIds)[number];
