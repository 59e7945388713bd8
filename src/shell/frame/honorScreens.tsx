import type { ReactNode } from "react";
import type { ProfileHubProps } from "../../social/profile/ProfileHub";
import { DestinationIcon } from "../navigation/DestinationIcon";
import type { ShellController } from "../ShellController";
import { LazyScreenRegistry } from "./LazyScreenRegistry";
import type { HonorDestination } from "./ShellRoutes";

/** The rankings, the skills academy and the owner's cabinet, each mounted afresh for the account. */
export function honorScreens(
  controller: ShellController,
  account: string,
  navigate: (destination: string) => void,
  hub: ProfileHubProps,
): Record<HonorDestination, ReactNode> {
  return {
    leaderboard: (
      <LazyScreenRegistry.Rankings.Screen
        key={account}
        user={account}
        api={controller.api}
        onSelect={(id) => (id === account ? navigate("profile") : controller.openPlayerDialog(id))}
      />
    ),
    academy: (
      <LazyScreenRegistry.SkillsRoom.Screen
        key={account}
        user={account}
        api={controller.api}
        mutate={(action, body) => controller.mutate(action, body)}
        onTable={() => navigate("tables")}
        icon={<DestinationIcon kind="academy" />}
      />
    ),
    profile: <LazyScreenRegistry.ProfileHub.Screen key={account} {...hub} />,
  };
}
