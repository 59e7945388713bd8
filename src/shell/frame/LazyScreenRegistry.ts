import type { CollectionScreenProps } from "../../lounge/collection/CollectionScreen";
import type { RankingsProps } from "../../lounge/rankings/Rankings";
import type { RewardsScreenProps } from "../../lounge/rewards/RewardsScreen";
import type { SkillsAcademyPageProps } from "../../lounge/skills/SkillsAcademyPage";
import type { CosmeticsScreenProps } from "../../lounge/studio/CosmeticsScreen";
import type { AllianceScreenProps } from "../../social/leagues/AllianceScreen";
import type { ProfileHubProps } from "../../social/profile/ProfileHub";
import { lazyScreen } from "./lazyScreen";

// Each screen's code is its own chunk, loaded on its first visit. Screens not built yet load the
// plain panel under their label, so the loading, failure and first-visit rules already hold.
const planned = (label: string) => ({ label, Screen: lazyScreen(() => import("./PlannedScreen"), label) });

export const LazyScreenRegistry = {
  SitAndGo: planned("Tournaments"),
  SkillsRoom: {
    label: "Skills academy",
    Screen: lazyScreen<SkillsAcademyPageProps>(
      () =>
        import("../../lounge/skills/SkillsAcademyPage").then((module) => ({
          default: module.SkillsAcademyPage,
        })),
      "Skills academy",
    ),
  },
  RewardsHub: {
    label: "Rewards",
    Screen: lazyScreen<RewardsScreenProps>(() => import("../../lounge/rewards/RewardsScreen"), "Rewards"),
  },
  ProfileHub: {
    label: "Profile",
    Screen: lazyScreen<ProfileHubProps>(
      () => import("../../social/profile/ProfileHub").then((module) => ({ default: module.ProfileHub })),
      "Profile",
    ),
  },
  FriendsHub: planned("Friends"),
  GiftsScreen: planned("Gifts"),
  CollectionRoom: {
    label: "Collection",
    Screen: lazyScreen<CollectionScreenProps>(
      () => import("../../lounge/collection/CollectionScreen"),
      "Collection",
    ),
  },
  Rankings: {
    label: "Rankings",
    Screen: lazyScreen<RankingsProps>(
      () => import("../../lounge/rankings/Rankings").then((module) => ({ default: module.Rankings })),
      "Rankings",
    ),
  },
  AllianceScreen: {
    label: "Leagues",
    Screen: lazyScreen<AllianceScreenProps>(() => import("../../social/leagues/AllianceScreen"), "Leagues"),
  },
  CosmeticStudio: {
    label: "Cosmetics",
    Screen: lazyScreen<CosmeticsScreenProps>(
      () => import("../../lounge/studio/CosmeticsScreen"),
      "Cosmetics",
    ),
  },
} as const;
