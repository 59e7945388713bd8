/** The lounge's colours: midnight navy, champagne gold and ivory. */
export const Palette = {
  navy: "#101b30",
  navyDeep: "#0a1222",
  navyInk: "#17223d",
  gold: "#edce91",
  goldDeep: "#c9a45c",
  ivory: "#fbf6ea",
  ivoryText: "#f4efe3",
  crimson: "#b3263d",
} as const;
