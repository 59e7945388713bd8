import type { DestinationKey } from "../../ui/DestinationKey";

export type { DestinationKey };

/** The group titles of the "All pages" drawer, in the order they are drawn. */
export const NavigationGroups = ["Your people", "Play & progress", "Your account"] as const;

export type NavigationGroup = (typeof NavigationGroups)[number];

export interface Destination {
  key: DestinationKey;
  /** The name in the "All pages" drawer. */
  label: string;
  group: NavigationGroup;
  /** One line under the label in the drawer. */
  description: string;
  /** Extra search words separated by blanks; never shown. */
  keywords: string;
}

/** Every destination, in the order of search results and of the entries inside each drawer group. */
export const Destinations: readonly Destination[] = [
  {
    key: "home",
    label: "Lounge",
    group: "Play & progress",
    description: "Home room, game modes and quick access",
    keywords: "lobby home private table practice solo",
  },
  {
    key: "tables",
    label: "Tables & play",
    group: "Play & progress",
    description: "Live tables, Hold’em, Omaha and your current seat",
    keywords: "texas holdem hold em plo stakes buy in buyin poker",
  },
  {
    key: "friends",
    label: "Friends",
    group: "Your people",
    description: "Your friends, invitations and who is online",
    keywords: "people social contacts",
  },
  {
    key: "friend-tables",
    label: "Friends’ tables",
    group: "Your people",
    description: "Find a table where your friends are playing",
    keywords: "join people social",
  },
  {
    key: "chat",
    label: "Messages",
    group: "Your people",
    description: "Inbox, private messages and table invitations",
    keywords: "chat dm mail unread",
  },
  {
    key: "gifts",
    label: "Gifts",
    group: "Your people",
    description: "Send gifts or collect your received chips",
    keywords: "redeem presents emojis reactions",
  },
  {
    key: "alliances",
    label: "Leagues",
    group: "Your people",
    description: "Your club, events and poker nights",
    keywords: "clan alliance league rsvp schedule",
  },
  {
    key: "quests",
    label: "Rewards",
    group: "Play & progress",
    description: "Daily rewards, weekly goals, milestones and community bosses",
    keywords: "plinko login bonus quests missions xp daily weekly boss",
  },
  {
    key: "sit-and-go",
    label: "Sit & Go",
    group: "Play & progress",
    description: "Free-entry tournaments, Nightly Zirn and funded prizes",
    keywords: "sng sit and go sit n go nightly tournament queue competition",
  },
  {
    key: "academy",
    label: "Skills academy",
    group: "Play & progress",
    description: "Poker rivals, lessons, Memory Salon and private study",
    keywords: "learn training skill odds draws boss minigames memory tutorial rules guide",
  },
  {
    key: "collection",
    label: "Collection",
    group: "Play & progress",
    description: "Albums, earned packs and the Collector’s Exchange",
    keywords: "trading trade market marketplace cards duplicates wishlist rarity",
  },
  {
    key: "cosmetics",
    label: "Cosmetics",
    group: "Play & progress",
    description: "Choose your cards, chips and camera frame",
    keywords: "style customization effects fog store shop",
  },
  {
    key: "leaderboard",
    label: "Rankings",
    group: "Play & progress",
    description: "Game champions, collectors and club honours",
    keywords: "leaderboard royalty champions wins profit",
  },
  {
    key: "profile",
    label: "Profile",
    group: "Your account",
    description: "Your club rank, trophy cabinet, level and saved hands",
    keywords: "achievements showcase title trophies replay scrapbook statistics",
  },
  {
    key: "settings",
    label: "Settings",
    group: "Your account",
    description: "Text size, sound, notifications and account",
    keywords: "font cards music audio volume password reset recovery privacy",
  },
  {
    key: "feedback",
    label: "Feedback",
    group: "Your account",
    description: "Report a problem with a screenshot",
    keywords: "bug support help changelog update release",
  },
];

/** The page names of the route bar and the back link; the table browser's page is just "Play". */
export const PageLabels: Readonly<Record<DestinationKey, string>> = Object.freeze({
  ...(Object.fromEntries(Destinations.map((entry) => [entry.key, entry.label])) as Record<
    DestinationKey,
    string
  >),
  tables: "Play",
});

/**
 * Whether `key` names a destination. Own keys only: a plain lookup would accept "constructor" or
 * "toString" from the object's prototype and send the shell to a page that does not exist.
 */
export function isDestination(key: string): key is DestinationKey {
  return Object.hasOwn(PageLabels, key);
}
