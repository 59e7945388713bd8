/*
 * Fills the hub's children with the daily welcome and the daily quests, and passes the remaining
 * props straight on. Both parts share the hub's `mutate`.
 */
import type { DailyQuestProgress, DailyRewardsState } from "../../net/schemas/DailyRewardsSchema";
import { DailyQuestsBoard } from "../DailyQuestsBoard";
import { DailyRewards } from "../DailyRewards";
import { RewardsHub, type RewardsHubProps } from "./RewardsHub";

export interface RewardsScreenProps extends Omit<RewardsHubProps, "children"> {
  /**
   * While this or `daily` is undefined, its section is left out and the rest of the screen still
   * appears.
   */
  dailyRewards: DailyRewardsState | undefined;
  daily: DailyQuestProgress | undefined;
  busy: boolean;
  onTables: () => void;
}

/** The Rewards destination: the hub, with the daily welcome and the daily quests on its daily tab. */
export default function RewardsScreen({ dailyRewards, daily, busy, onTables, ...hub }: RewardsScreenProps) {
  // Keying by user builds a new hub when the account changes, so component state held for one
  // player is not reused for the next.
  return (
    <RewardsHub key={hub.user} {...hub}>
      {dailyRewards && (
        <DailyRewards
          key={`rewards:${hub.user}`}
          user={hub.user}
          rewards={dailyRewards}
          mutate={hub.mutate}
          onTables={onTables}
        />
      )}
      {daily && (
        <DailyQuestsBoard
          daily={daily}
          busy={busy}
          onClaim={(quest) => void hub.mutate("claim", { quest })}
        />
      )}
    </RewardsHub>
  );
}
