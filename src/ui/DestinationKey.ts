/** The screens the frame can show, as the navigation and deep links name them. */
export type DestinationKey =
  | "home"
  | "tables"
  | "friends"
  | "friend-tables"
  | "chat"
  | "gifts"
  | "alliances"
  | "quests"
  | "sit-and-go"
  | "academy"
  | "collection"
  | "cosmetics"
  | "leaderboard"
  | "profile"
  | "settings"
  | "feedback";
