import type { ReactNode } from "react";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import type { TableFrame } from "../../table/tableFrame";
import { FocusPageHeading } from "./FocusPageHeading";
import type { SocialDestination } from "./socialScreens";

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
  /** The tournament room, drawn for `sit-and-go`. */
  sitAndGoScreen: ReactNode;
  /** The table browser, drawn for `tables` while no table is held. */
  tableBrowser: ReactNode;
  /** The lounge, drawn for `home`. */
  lounge: ReactNode;
  /** The league screen, drawn for `alliances`. */
  leagueScreen?: ReactNode;
  /** The rankings, the skills academy and the owner's cabinet, by their destinations. */
  honorScreens: Readonly<Record<HonorDestination, ReactNode>>;
  /** Messages and gifts, by their destinations. */
  socialScreens: Readonly<Record<SocialDestination, ReactNode>>;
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
  sitAndGoScreen,
  tableBrowser,
  lounge,
  honorScreens,
  leagueScreen,
  socialScreens,
  rewardScreens,
}: ShellRouteProps) {
  switch (destination) {
    case "home":
      return <>{lounge}</>;
    case "tables":
      return <>{table ? tableScreen : tableBrowser}</>;
    case "chat":
    case "friends":
    case "friend-tables":
    case "gifts":
      return <>{socialScreens[destination]}</>;
    case "settings":
      return <>{settings}</>;
    case "feedback":
      return <>{feedback}</>;
    case "sit-and-go":
      return <>{sitAndGoScreen}</>;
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
    default:
      return null;
  }
}
