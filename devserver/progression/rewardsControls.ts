import type { StandInAccount } from "../account/StandInAccount";
import type { RewardsStandIn } from "./RewardsStandIn";

/** What the rewards shortcuts need of the state: the rewards and the accounts by name. */
interface RewardsControlState {
  rewards: RewardsStandIn;
  requireAccount(name: string): StandInAccount;
}

/** Test shortcuts for the rewards: counters, the end of an event, the boss's state. */
export interface RewardsControls {
  /** Sets this week's (or the lifetime) counters of the account: hands, days, tables, friendhands, bonuses or a series id. */
  setCounters(name: string, counters: Record<string, number>, scope?: "week" | "lifetime"): void;
  /** Ends a community event and splits its pool among the qualified. */
  endEvent(id: string): void;
  /** The current boss round's shared count. */
  setBossProgress(progress: number): void;
  /** The account's private counts in the current boss round. */
  setBossContribution(name: string, hands: number, days: number): void;
}

export function rewardsControls(state: RewardsControlState): RewardsControls {
  return {
    setCounters(name, counters, scope = "week") {
      state.rewards.progression.setCounters(state.requireAccount(name).id, scope, counters);
    },
    endEvent(id) {
      state.rewards.nights.end(id);
    },
    setBossProgress(progress) {
      state.rewards.boss.setProgress(progress);
    },
    setBossContribution(name, hands, days) {
      state.rewards.boss.setContribution(state.requireAccount(name).id, hands, days);
    },
  };
}
