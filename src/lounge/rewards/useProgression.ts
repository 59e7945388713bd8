import { useCallback, useEffect, useRef, useState } from "react";
import type { GetAnswerCall } from "../../net/getAnswer";
import type { ProgressionView } from "../../net/schemas/LoungeRecordsSchema";
import type { ProgressionClaimAnswer } from "../../net/schemas/RewardsRecordsSchema";
import type { Timers } from "../../platform/timers";
import { PollCycle } from "./PollCycle";
import { celebrationText } from "./rewardsRules";

export type RewardsMutate = (action: string, body: Record<string, unknown>) => Promise<unknown>;

export const PROGRESSION_POLL_MS = 30_000;
export const TIMEOUT_TEXT = "Rewards took too long to load. Your progress is saved; retry when connected.";
export const REFRESH_TEXT = "Rewards could not refresh. Your progress is saved; retry when connected.";
export const ACCOUNT_TEXT = "Your account changed. Reopen Rewards.";
export const CLAIM_UNCONFIRMED_TEXT = "Claim could not be confirmed. Retry to check your saved reward.";
const DUPLICATE_TEXT = "This reward has already been claimed.";

const messageOf = (error: unknown) =>
  error instanceof Error && error.message !== "" ? error.message : REFRESH_TEXT;

interface ProgressionDeps {
  user: string;
  revision: unknown;
  mutate: RewardsMutate;
  get: GetAnswerCall;
  timers?: Timers;
}

/** The hub's progression: loaded at once and every 30 s, the last good view kept, one claim at a time. */
export function useProgression({ user, revision, mutate, get, timers }: ProgressionDeps) {
  const [view, setView] = useState<ProgressionView | null>(null);
  const [error, setError] = useState("");
  const [celebration, setCelebration] = useState("");
  const [saving, setSaving] = useState("");
  const [reload, setReload] = useState(0);
  const lock = useRef(false);
  const mounted = useRef(user);
  const latest = useRef({ get, mutate });
  latest.current = { get, mutate };

  // A new account starts from nothing; the hub is keyed by account, this only guards a reuse.
  useEffect(() => {
    mounted.current = user;
    return () => {
      mounted.current = "";
      lock.current = false;
    };
  }, [user]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `revision` and `reload` only ask for a new cycle
  useEffect(() => {
    const cycle = new PollCycle<ProgressionView>({
      load: async (signal) => {
        const answer = await latest.current.get<ProgressionView>("progression", signal);
        if (!answer.ok) throw new Error(REFRESH_TEXT);
        if (answer.value.user !== user) throw new Error(ACCOUNT_TEXT);
        return answer.value;
      },
      onValue: (value) => {
        setView(value);
        setError("");
      },
      onFailure: (failure) => setError(messageOf(failure)),
      intervalMs: PROGRESSION_POLL_MS,
      timeoutReason: () => new Error(TIMEOUT_TEXT),
      ...(timers ? { timers } : {}),
    });
    cycle.start();
    return () => cycle.dispose();
  }, [user, revision, reload, timers]);

  const claim = useCallback(
    async (period: string, reward: string) => {
      if (lock.current) return;
      lock.current = true;
      const noted = user;
      setSaving(`${period}${reward}`);
      setError("");
      setCelebration("");
      try {
        const answer = (await latest.current.mutate("progression-claim", { period, reward })) as
          | ProgressionClaimAnswer
          | undefined;
        if (mounted.current !== noted) return;
        if (!answer) {
          setError(CLAIM_UNCONFIRMED_TEXT);
          return;
        }
        setCelebration(answer.duplicate ? DUPLICATE_TEXT : celebrationText(answer.xp, answer.unlock));
        setReload((count) => count + 1);
      } finally {
        if (mounted.current === noted) {
          lock.current = false;
          setSaving("");
        }
      }
    },
    [user],
  );

  const retry = useCallback(() => setReload((count) => count + 1), []);

  return { view, error, celebration, saving, claim, retry };
}
