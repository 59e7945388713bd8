import { useCallback, useEffect, useRef, useState } from "react";
import { rememberRewardSeen, rewardMark } from "../catalog/rewardMarks";
import type { DailyLoginAnswer, PlinkoAnswer } from "../net/schemas/DailyRewardAnswerSchema";
import type { PlinkoResult } from "../net/schemas/DailyRewardsSchema";
import { browserStorage, type DeviceStorage } from "../platform/deviceStorage";

export const CLAIM_UNCONFIRMED =
  "Could not confirm the reward. Refresh and check your balance before retrying.";

export type DailyMutate = (action: string, body: Record<string, unknown>) => Promise<unknown>;
export type RewardKind = "welcome" | "plinko";

interface Fresh {
  welcome: DailyLoginAnswer | null;
  /** A confirmed drop; its `result` is none when the answer carried no readable amount. */
  plinko: { result: PlinkoResult | null; serial: number } | null;
  error: string;
}

const none: Fresh = { welcome: null, plinko: null, error: "" };

/** One claim at a time for one account and reward day; a late answer for another never lands. */
export function useDailyClaim(
  user: string,
  day: string,
  mutate: DailyMutate,
  storage: DeviceStorage = browserStorage,
) {
  const [fresh, setFresh] = useState<Fresh>(none);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const current = useRef({ user, day, mounted: true });
  current.current.user = user;
  current.current.day = day;

  useEffect(() => {
    current.current.mounted = true;
    return () => {
      current.current.mounted = false;
    };
  }, []);
  // A new account or reward day starts from nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the account and day are the reset triggers.
  useEffect(() => setFresh(none), [user, day]);

  const claim = useCallback(
    async (kind: RewardKind) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      setFresh((previous) => ({ ...previous, error: "" }));
      const asked = { user, day };
      const unchanged = () =>
        current.current.mounted && current.current.user === asked.user && current.current.day === asked.day;
      try {
        const answer = await mutate(kind === "welcome" ? "daily-login" : "recovery-plinko", { day });
        if (!unchanged()) return;
        if (!answer) {
          setFresh((previous) => ({ ...previous, error: CLAIM_UNCONFIRMED }));
        } else if (kind === "welcome") {
          rememberRewardSeen(rewardMark(user, day), storage, { persist: true });
          setFresh((previous) => ({ ...previous, welcome: answer as DailyLoginAnswer }));
        } else {
          const result = (answer as PlinkoAnswer).drop ?? null;
          setFresh((previous) => ({
            ...previous,
            plinko: { result, serial: (previous.plinko?.serial ?? 0) + 1 },
          }));
        }
      } catch (error) {
        if (unchanged())
          setFresh((previous) => ({
            ...previous,
            error: error instanceof Error ? error.message : CLAIM_UNCONFIRMED,
          }));
      } finally {
        inFlight.current = false;
        if (current.current.mounted && current.current.user === asked.user) setBusy(false);
      }
    },
    [user, day, mutate, storage],
  );

  return { fresh, busy, claim };
}
