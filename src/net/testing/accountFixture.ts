import type { AccountSnapshot, AccountUser } from "../AccountSnapshot";

/** A signed-in account snapshot as `/api/me` gives it, for tests; the name is the id unless given. */
export function accountFixture(
  id: string,
  user: Partial<AccountUser> = {},
  snapshot: Partial<AccountSnapshot> = {},
): AccountSnapshot {
  return {
    user: {
      id,
      name: id,
      wallet: 10_000,
      xp: 0,
      onboarding: 2,
      frame: false,
      cosmetics: {},
      progressionUnlocks: [],
      honors: [],
      ...user,
    },
    friends: [],
    blocked: [],
    videoEnabled: true,
    liveTestAvailable: false,
    pendingSettlement: null,
    tableId: null,
    ...snapshot,
  };
}
