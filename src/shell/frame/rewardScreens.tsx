import type { ReactNode } from "react";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import type { CosmeticKind } from "../../net/CosmeticSelection";
import type { TableFrame } from "../../table/tableFrame";
import { DestinationIcon } from "../navigation/DestinationIcon";
import type { ShellController } from "../ShellController";
import { LazyScreenRegistry } from "./LazyScreenRegistry";
import type { RewardDestination } from "./ShellRoutes";

/**
 * Takes the player to the tables. From a practice table it leaves first, and goes nowhere when the table
 * is still held afterwards; an account or session that moved meanwhile stays where it is.
 */
export function playFromRewards(
  controller: ShellController,
  table: TableFrame | null,
  navigate: (destination: string) => void,
): () => Promise<void> {
  return async () => {
    const epoch = controller.sessionEpoch;
    const account = controller.currentAccount;
    if (table?.mode === "practice") {
      await controller.leaveTable();
      if (controller.getSnapshot().table) return;
    }
    if (controller.sessionEpoch === epoch && controller.currentAccount === account) navigate("tables");
  };
}

/** The Rewards and Cosmetics screens, each mounted afresh for the account. */
export function rewardScreens(
  controller: ShellController,
  account: string,
  profile: AccountSnapshot,
  table: TableFrame | null,
  busy: boolean,
  navigate: (destination: string) => void,
): Record<RewardDestination, ReactNode> {
  const mutate = (action: string, body: Record<string, unknown>) => controller.mutate(action, body);
  const play = playFromRewards(controller, table, navigate);
  return {
    quests: (
      <LazyScreenRegistry.RewardsHub.Screen
        key={account}
        user={account}
        revision={profile}
        mutate={mutate}
        onPlay={() => void play()}
        dailyRewards={profile.dailyRewards}
        daily={profile.daily}
        busy={busy}
        onTables={() => navigate("tables")}
        icon={<DestinationIcon kind="quests" />}
      />
    ),
    cosmetics: (
      <LazyScreenRegistry.CosmeticStudio.Screen
        key={account}
        user={account}
        settings={profile.user.cosmetics}
        unlocks={profile.user.progressionUnlocks ?? []}
        wallet={profile.user.wallet ?? 0}
        busy={busy}
        equip={(kind: CosmeticKind, id: string) => void mutate("cosmetic", { category: kind, choice: id })}
        purchase={(sku: string) => mutate("cosmetic-purchase", { sku })}
        onRewards={() => navigate("quests")}
        icon={<DestinationIcon kind="cosmetics" />}
      />
    ),
  };
}
