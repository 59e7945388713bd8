import type { CollectionScreenProps } from "../../lounge/collection/CollectionScreen";
import { lazyScreen } from "./lazyScreen";

// Each screen's code is its own chunk, loaded on its first visit. Screens not built yet load the
// plain panel under their label, so the loading, failure and first-visit rules already hold.
const planned = (label: string) => ({ label, Screen: lazyScreen(() => import("./PlannedScreen"), label) });

export const LazyScreenRegistry = {
  SitAndGo: planned("Tournaments"),
  SkillsRoom: planned("Skills academy"),
  RewardsHub: planned("Rewards"),
  ProfileHub: planned("Profile"),
  FriendsHub: planned("Friends"),
  GiftsScreen: planned("Gifts"),
  Feedback: planned("Feedback"),
  CollectionRoom: {
    label: "Collection",
    Screen: lazyScreen<CollectionScreenProps>(
      () => import("../../lounge/collection/CollectionScreen"),
      "Collection",
    ),
  },
  Rankings: planned("Rankings"),
  AllianceScreen: planned("Leagues"),
  CosmeticStudio: planned("Cosmetics"),
} as const;
