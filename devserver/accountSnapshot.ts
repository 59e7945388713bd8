import type { AccountSnapshot, AccountUser } from "../src/net/AccountSnapshot";
import { holdingsOf } from "./collection/collectionActions";
import { dailyQuestProgress, dailyRewardsState } from "./dailyRewards";
import { pendingSettlementOf } from "./floor/floorActions";
import { ledgerOf, ownProfileFields, supportersOf } from "./profiles/profileSnapshot";
import type { StandInAccount, StandInState } from "./StandInState";

/** The account's `/api/me` answer as the game server would build it, with any test patch on top. */
export function accountSnapshot(account: StandInAccount, now: number, state?: StandInState): AccountSnapshot {
  const user: AccountUser = {
    id: account.id,
    name: account.name,
    username: account.username,
    wallet: account.wallet,
    xp: account.xp,
    level: account.level,
    frame: account.frame,
    cosmetics: state?.rewards.wardrobe.selection(account.id) ?? {},
    progressionUnlocks: [...account.unlocks],
    onboarding: account.onboarding,
    honors: account.honors.map((honor) => ({ ...honor })),
    ...(state ? ownProfileFields(account, state) : {}),
    ...account.userPatch,
  };
  return {
    user,
    friends: state
      ? state.social.friendEntries(account, now)
      : [...account.friends]
          .map((id) => ({ id, name: "", status: "accepted" }))
          .concat(account.friendRequests.map((request) => ({ ...request }))),
    blocked: account.blocked.map((player) => ({ ...player })),
    videoEnabled: true,
    liveTestAvailable: false,
    pendingSettlement: state ? pendingSettlementOf(state, account.id) : null,
    tableId: account.table?.id ?? null,
    ...(account.alliance ? { alliance: { ...account.alliance } } : {}),
    dailyRewards: dailyRewardsState(account.daily, now),
    daily: dailyQuestProgress(account.daily, now),
    gifts: structuredClone(account.gifts),
    ...holdingsOf(account.collection),
    supporters: supportersOf(account),
    ledger: ledgerOf(account),
    playAvailability: state
      ? state.social.playAvailability(account, now)
      : { serverNow: now, until: 0, version: 0 },
    ...account.mePatch,
  };
}
