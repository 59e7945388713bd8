import type { DestinationKey } from "./Destinations";

export type IconKind = DestinationKey | "more" | "sound";

const people =
  "M12 15a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9ZM4 26c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5" +
  "M20.5 6.4a4.5 4.5 0 0 1 0 8.2M23 18.9c3 .9 5 3.6 5 7.1";

/** One line drawing per kind on a 32 × 32 grid, stroked, never filled. */
export const DestinationIconPaths: Readonly<Record<IconKind, string>> = Object.freeze({
  // A house.
  home: "M4 15 16 5l12 10M8 12v14h6v-7h4v7h6V12",
  // An oval table top on two legs.
  tables: "M4 13c0-3.3 5.4-6 12-6s12 2.7 12 6-5.4 6-12 6-12-2.7-12-6ZM9 18.2V26m14-7.8V26M11 13h10",
  friends: people,
  // Two players at a table.
  "friend-tables":
    "M7 10a3 3 0 1 0 6 0 3 3 0 1 0-6 0Zm12 0a3 3 0 1 0 6 0 3 3 0 1 0-6 0ZM4 22c0-2.8 5.4-5 12-5s12 2.2 12 5" +
    "-5.4 5-12 5-12-2.2-12-5Z",
  // A letter.
  chat: "M5 9h22v15H5ZM5 9l11 8.5L27 9",
  // A wrapped box with a bow.
  gifts:
    "M5 12h22v5H5ZM7 17v10h18V17M16 12v15M16 12c-2.5-4.5-8-5.5-8-2.5S13 12 16 12Zm0 0c2.5-4.5 8-5.5 8-2.5S19 12 16 12Z",
  // A shield.
  alliances: "M16 4 6 8v7.5C6 21.6 10.2 26 16 28c5.8-2 10-6.4 10-12.5V8ZM16 4v24M6 14h20",
  // A five-pointed star.
  quests: "M16 4.5l3.5 7.2 7.9 1.1-5.7 5.6 1.3 7.9L16 22.6l-7 3.7 1.3-7.9-5.7-5.6 7.9-1.1Z",
  // A trophy cup.
  "sit-and-go":
    "M10 5h12v7a6 6 0 0 1-12 0ZM10 8H6.5c0 3 1.5 5 4 5.5M22 8h3.5c0 3-1.5 5-4 5.5M16 18v4M11 27h10M12.5 22h7l1 5h-9Z",
  // A graduation cap.
  academy: "M3 13 16 7l13 6-13 6ZM8.5 15.5V22c0 2 3.4 4 7.5 4s7.5-2 7.5-4v-6.5M29 13v7",
  // Two fanned cards.
  collection: "M5.5 9.5 14.2 7l5 18-8.7 2.5ZM17.5 7.2 19 6.4l8 4.3-7.5 14.6M9.5 15l2.5 2",
  // A sparkle with a small companion.
  cosmetics:
    "M14 4c.9 5.5 3 7.6 8.5 8.5-5.5.9-7.6 3-8.5 8.5-.9-5.5-3-7.6-8.5-8.5C11 11.6 13.1 9.5 14 4Z" +
    "M24 19c.4 2.4 1.4 3.4 3.8 3.8-2.4.4-3.4 1.4-3.8 3.8-.4-2.4-1.4-3.4-3.8-3.8 2.4-.4 3.4-1.4 3.8-3.8Z",
  // A podium of three places.
  leaderboard: "M4 27v-8h8v8m0 0V12h8v15m0 0v-5h8v5ZM4 27h24M16 4.5v4M14 6.5h4",
  // A person.
  profile: "M16 16a5.5 5.5 0 1 0 0-11 5.5 5.5 0 0 0 0 11ZM6.5 27c0-5.2 4.2-8.5 9.5-8.5s9.5 3.3 9.5 8.5",
  // Three sliders.
  settings:
    "M5 9h7m5 0h10M5 16h15m5 0h2M5 23h3m5 0h14M12 9a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0Z" +
    "M20 16a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0ZM8 23a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0Z",
  // A pen.
  feedback: "M21.5 5.5l5 5L12 25l-6.5 1.5L7 20ZM18.5 8.5l5 5M7 20l5 5",
  // Three lines.
  more: "M6 9h20M6 16h20M6 23h20",
  // A loudspeaker with two sound waves.
  sound: "M5 12.5h5l7-6v19l-7-6H5ZM21 12.5a5 5 0 0 1 0 7M24.5 9a10 10 0 0 1 0 14",
});

/** The older single-glyph marks that callers may still pass in place of a kind. */
export const LegacyIconGlyphs: Readonly<Record<string, IconKind>> = Object.freeze({
  "♜": "alliances",
  "✧": "cosmetics",
  "✎": "feedback",
  "♧": "friends",
  "✿": "gifts",
  "⚙": "settings",
  "✉": "chat",
  "✦": "quests",
  "♫": "sound",
  "◎": "profile",
  "☷": "more",
  "⌂": "home",
  "♠": "tables",
});

/** The drawing of a kind, of the kind a legacy glyph stands for, or else the three lines of `more`. */
export function iconPathFor(kind: string): string {
  if (Object.hasOwn(DestinationIconPaths, kind)) return DestinationIconPaths[kind as IconKind];
  if (Object.hasOwn(LegacyIconGlyphs, kind)) return DestinationIconPaths[LegacyIconGlyphs[kind] as IconKind];
  return DestinationIconPaths.more;
}
