import type { ReactNode } from "react";
import type { AccountSnapshot } from "../../app/AccountSnapshot";
import type { TableSnapshot } from "../../table/TableSnapshot";
import { FocusPageHeading } from "./FocusPageHeading";
import { LazyScreenRegistry } from "./LazyScreenRegistry";

export interface ShellRouteProps {
  destination: string;
  profile: AccountSnapshot;
  table: TableSnapshot | null;
  /** The settings screen, drawn for `settings`. */
  settings: ReactNode;
  /** The table screen, drawn for `tables` while a table is held. */
  tableScreen: ReactNode;
}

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

const planned: Record<
  string,
  { Screen: (typeof LazyScreenRegistry)[keyof typeof LazyScreenRegistry]; label: string }
> = {
  "sit-and-go": { Screen: LazyScreenRegistry.SitAndGo, label: "Tournaments" },
  academy: { Screen: LazyScreenRegistry.SkillsRoom, label: "Skills academy" },
  quests: { Screen: LazyScreenRegistry.RewardsHub, label: "Rewards" },
  profile: { Screen: LazyScreenRegistry.ProfileHub, label: "Profile" },
  friends: { Screen: LazyScreenRegistry.FriendsHub, label: "Friends" },
  "friend-tables": { Screen: LazyScreenRegistry.FriendsHub, label: "Friends" },
  gifts: { Screen: LazyScreenRegistry.GiftsScreen, label: "Gifts" },
  feedback: { Screen: LazyScreenRegistry.Feedback, label: "Feedback" },
  collection: { Screen: LazyScreenRegistry.CollectionRoom, label: "Collection" },
  leaderboard: { Screen: LazyScreenRegistry.Rankings, label: "Rankings" },
  alliances: { Screen: LazyScreenRegistry.AllianceScreen, label: "Leagues" },
  cosmetics: { Screen: LazyScreenRegistry.CosmeticStudio, label: "Cosmetics" },
};

/** Exactly one screen per destination. */
export function ShellRoutes({ destination, profile, table, settings, tableScreen }: ShellRouteProps) {
  switch (destination) {
    case "home":
      return (
        <Page title="Lounge">
          <p>Welcome to the lounge, {profile.user.name}.</p>
          {table && <p>Your table: {table.name ?? table.id}</p>}
        </Page>
      );
    case "tables":
      return table ? (
        tableScreen
      ) : (
        <Page title="Play">
          <p>The table browser opens in a coming update.</p>
        </Page>
      );
    case "chat":
      return <Page title="Messages" />;
    case "settings":
      return <>{settings}</>;
    default: {
      const route = planned[destination];
      if (!route) return null;
      if (destination === "collection" && !profile.collections) return null;
      return <route.Screen label={route.label} />;
    }
  }
}
