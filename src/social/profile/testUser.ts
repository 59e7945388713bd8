import type { AccountUser } from "../../net/AccountSnapshot";

/** A plain account for the profile components' tests. */
export function testUser(fields: Partial<AccountUser> = {}): AccountUser {
  return {
    id: "u-1",
    name: "Nadia",
    wallet: 12_500,
    xp: 1_250,
    onboarding: 2,
    frame: false,
    cosmetics: {},
    progressionUnlocks: [],
    honors: [],
    ...fields,
  };
}
