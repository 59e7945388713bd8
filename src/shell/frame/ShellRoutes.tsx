import type { ReactNode } from "react";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import type { TableFrame } from "../../table/tableFrame";
import { FocusPageHeading } from "./FocusPageHeading";
import { LazyScreenRegistry } from "./LazyScreenRegistry";

export interface ShellRouteProps {
  destination: string;
  profile: AccountSnapshot;
  table: TableFrame | null;
  /** The settings screen, drawn for `settings`. */
  settings: ReactNode;
  /** The feedback screen, drawn for `feedback`. */
  feedback?: ReactNode;
  /** The table screen, drawn for `tables` while a table is held. */
  tableScreen: ReactNode;
  /** The Collection screen, drawn for `collection` while the account has collections. */
  collectionScreen: ReactNode;
  /** The table browser, drawn for `tables` while no table is held. */
  tableBrowser: ReactNode;
  /** The lounge, drawn for `home`. */
  lounge: ReactNode;
  /** The league screen, drawn for `alliances`. */
  leagueScreen?: ReactNode;
  /** The rankings, the skills academy and the owner's cabinet, by their destinations. */
  honorScreens: Readonly<Record<HonorDestination, ReactNode>>;
  /** The Rewards and Cosmetics screens, by their destinations. */
  rewardScreens?: Readonly<Record<RewardDestination, ReactNode>>;
}

export type HonorDestination = "leaderboard" | "academy" | "profile";
export type RewardDestination = "quests" | "cosmetics";

/** A screen that is part of the entry chunk, focused like the lazy ones. */
function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="page-panel">
      <h1>{title}</h1>
      {children}
      <FocusPageHeading />
    </section>
  );
}

type PlannedRoute = (typeof LazyScreenRegistry)[Exclude<
  keyof typeof LazyScreenRegistry,
  | "CollectionRoom"
  | "Rankings"
  | "SkillsRoom"
  | "ProfileHub"
  | "RewardsHub"
  | "CosmeticStudio"
  | "AllianceScreen"
>];

const planned: Record<string, PlannedRoute> = {
  "sit-and-go": LazyScreenRegistry.SitAndGo,
  friends: LazyScreenRegistry.FriendsHub,
  "friend-tables": LazyScreenRegistry.FriendsHub,
  gifts: LazyScreenRegistry.GiftsScreen,
};

/** Drawn in place of a table screen that failed to draw. */
export function LoungePage({ profile, table }: Pick<ShellRouteProps, "profile" | "table">) {
  return (
    <Page title="Lounge">
      <p>Welcome to the lounge, {profile.user.name}.</p>
      {table && <p>Your table: {table.name ?? table.id}</p>}
    </Page>
  );
}

/** Exactly one screen per destination. */
export function ShellRoutes({
  destination,
  profile,
  table,
  settings,
  feedback,
  tableScreen,
  collectionScreen,
  tableBrowser,
  lounge,
  honorScreens,
  leagueScreen,
  rewardScreens,
}: ShellRouteProps) {
  switch (destination) {
    case "home":
      return <>{lounge}</>;
    case "tables":
      return <>{table ? tableScreen : tableBrowser}</>;
    case "chat":
      return <Page title="Messages" />;
    case "settings":
      return <>{settings}</>;
    case "feedback":
      return <>{feedback}</>;
    case "collection":
      return profile.collections ? collectionScreen : null;
    case "alliances":
      return <>{leagueScreen}</>;
    case "leaderboard":
    case "academy":
    case "profile":
      return <>{honorScreens[destination]}</>;
    case "quests":
    case "cosmetics":
      return <>{rewardScreens?.[destination] ?? null}</>;
    default: {
      const route = planned[destination];
      if (!route) return null;
      return <route.Screen label={route.label} />;
    }
  }
}
