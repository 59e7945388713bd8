import type { AccountSnapshot, AccountUser } from "../src/net/AccountSnapshot";
import { holdingsOf } from "./collection/collectionActions";
import type { StandInAccount, StandInState } from "./StandInState";

const DAY_MS = 86_400_000;
const WELCOME_AMOUNTS = [500, 750, 1_000, 1_250, 1_500, 2_000, 2_500];

const utcDay = (now: number) => new Date(now).toISOString().slice(0, 10);

/** The account's `/api/me` answer as the game server would build it, with any test patch on top. */
export function accountSnapshot(account: StandInAccount, now: number, state?: StandInState): AccountSnapshot {
  const day = utcDay(now);
  const nextReset = (Math.floor(now / DAY_MS) + 1) * DAY_MS;
  const dayNumber = (Math.floor((now - account.createdAt) / DAY_MS) % 7) + 1;
  const user: AccountUser = {
    id: account.id,
    name: account.name,
    username: account.username,
    wallet: account.wallet,
    xp: account.xp,
    level: account.level,
    frame: account.frame,
    cosmetics: {},
    progressionUnlocks: [...account.unlocks],
    onboarding: account.onboarding,
    ...account.userPatch,
  };
  return {
    user,
    friends: [...account.friends]
      .map((id) => ({
        id,
        name: state?.accounts.get(id)?.name ?? "",
        status: "accepted",
      }))
      .concat(account.friendRequests.map((request) => ({ ...request }))),
    blocked: account.blocked.map((player) => ({ ...player })),
    videoEnabled: true,
    liveTestAvailable: false,
    pendingSettlement: null,
    tableId: account.table?.id ?? null,
    dailyRewards: {
      day,
      login: { claimed: false, amount: WELCOME_AMOUNTS[dayNumber - 1], dayNumber },
      plinko: { result: null, eligible: true, reason: "" },
      nextReset,
    },
    daily: { day, hands: 0, friendhand: 0, gifts: 0, claims: [] },
    gifts: structuredClone(account.gifts),
    ...holdingsOf(account.collection),
    supporters: [],
    ledger: [],
    playAvailability: { serverNow: now, until: 0, version: 0 },
    ...account.mePatch,
  };
}
