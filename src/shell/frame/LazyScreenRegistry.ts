import type { CollectionScreenProps } from "../../lounge/collection/CollectionScreen";
import type { RankingsProps } from "../../lounge/rankings/Rankings";
import type { RewardsScreenProps } from "../../lounge/rewards/RewardsScreen";
import type { SkillsAcademyPageProps } from "../../lounge/skills/SkillsAcademyPage";
import type { CosmeticsScreenProps } from "../../lounge/studio/CosmeticsScreen";
import type { PrivateChatProps } from "../../social/chat/PrivateChat";
import type { FriendsHubProps } from "../../social/friends/FriendsHub";
import type { GiftsScreenProps } from "../../social/GiftsScreen";
import type { AllianceScreenProps } from "../../social/leagues/AllianceScreen";
import type { ProfileHubProps } from "../../social/profile/ProfileHub";
import type { SitAndGoProps } from "../../tournaments/SitAndGo";
import { lazyScreen } from "./lazyScreen";

// Each screen's code is its own chunk, loaded on its first visit.

export const LazyScreenRegistry = {
  SitAndGo: {
    label: "Tournaments",
    Screen: lazyScreen<SitAndGoProps>(
      () => import("../../tournaments/SitAndGo").then((module) => ({ default: module.SitAndGo })),
      "Tournaments",
    ),
  },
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
  FriendsHub: {
    label: "Friends",
    Screen: lazyScreen<FriendsHubProps>(
      () => import("../../social/friends/FriendsHub").then((module) => ({ default: module.FriendsHub })),
      "Friends",
    ),
  },
  GiftsScreen: {
    label: "Gifts",
    Screen: lazyScreen<GiftsScreenProps>(
      () => import("../../social/GiftsScreen").then((module) => ({ default: module.GiftsScreen })),
      "Gifts",
    ),
  },
  PrivateChat: {
    label: "Messages",
    Screen: lazyScreen<PrivateChatProps>(
      () => import("../../social/chat/PrivateChat").then((module) => ({ default: module.PrivateChat })),
      "Messages",
    ),
  },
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
