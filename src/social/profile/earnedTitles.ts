import type { AccountUser } from "../../net/AccountSnapshot";

/** The titles whose unlock is a claimed milestone or album, in the order the editor offers them. */
const unlockedTitles = [
  "zirn-regular",
  "table-veteran",
  "zirn-explorer",
  "weekly-regular",
  "jazz-connoisseur",
  "royal-collector",
  "midnight-voyager",
  "community-guardian",
] as const;

/** The title ids this account may show on its calling card. */
export function earnedTitles(
  user: Pick<AccountUser, "progressionUnlocks"> & Record<string, unknown>,
): string[] {
  const earned: string[] = [];
  const allins = user.allins;
  if (typeof allins === "number" && Number.isFinite(allins) && allins >= 3) earned.push("fearless");
  if (user.frame === true || user.frame === 1) earned.push("after-hours");
  const unlocks: readonly unknown[] = Array.isArray(user.progressionUnlocks) ? user.progressionUnlocks : [];
  for (const id of unlockedTitles) if (unlocks.includes(`title:${id}`)) earned.push(id);
  return earned;
}
