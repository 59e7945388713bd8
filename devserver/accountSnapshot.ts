import type { AccountSnapshot, AccountUser } from "../src/net/AccountSnapshot";
import { dailyQuestProgress, dailyRewardsState } from "./dailyRewards";
import type { StandInAccount } from "./StandInState";

/** The account's `/api/me` answer as the game server would build it, with any test patch on top. */
export function accountSnapshot(account: StandInAccount, now: number): AccountSnapshot {
  const user: AccountUser = {
    id: account.id,
    name: account.name,
    username: account.username,
    wallet: account.wallet,
    xp: account.xp,
    level: account.level,
    frame: false,
    cosmetics: {},
    progressionUnlocks: [],
    onboarding: account.onboarding,
    ...account.userPatch,
  };
  return {
    user,
    friends: [],
    blocked: account.blocked.map((player) => ({ ...player })),
    videoEnabled: true,
    liveTestAvailable: false,
    pendingSettlement: null,
    tableId: account.table?.id ?? null,
    ...(account.alliance ? { alliance: { ...account.alliance } } : {}),
    dailyRewards: dailyRewardsState(account.daily, now),
    daily: dailyQuestProgress(account.daily, now),
    gifts: structuredClone(account.gifts),
    collections: { packs: { legacy: account.packs, zirn: 0 }, albums: [], cards: [] },
    cards: [],
    supporters: [],
    ledger: [],
    playAvailability: { serverNow: now, until: 0, version: 0 },
    ...account.mePatch,
  };
}
