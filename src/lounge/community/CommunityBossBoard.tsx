import { useEffect, useRef, useState } from "react";
import { CommunityBosses } from "../../catalog/ProgressionCatalog";
import type { GetAnswerCall } from "../../net/getAnswer";
import type { BossClaimAnswer, BossRound, CommunityBossView } from "../../net/schemas/RewardsRecordsSchema";
import type { Timers } from "../../platform/timers";
import { PollCycle } from "../rewards/PollCycle";
import type { RewardsMutate } from "../rewards/useProgression";
import { BossRoundCard } from "./BossRoundCard";
import { shownRounds } from "./communityRules";
import "./community.css";

export const BOSS_POLL_MS = 20_000;
export const BOSS_ERROR = "The community board could not load. Your contributions are saved. Try again.";
const UNCONFIRMED = "Your reward was not confirmed. Refresh the board and retry.";

const pageVisible = () => typeof document === "undefined" || document.visibilityState === "visible";

export interface CommunityBossBoardProps {
  user: string;
  revision: unknown;
  mutate: RewardsMutate;
  get: GetAnswerCall;
  onPlay?: () => void;
  timers?: Timers;
  isVisible?: () => boolean;
}

/** The weekly community boss: a shared goal, a private count, and 50 XP for each qualified claim. */
export function CommunityBossBoard({
  user,
  revision,
  mutate,
  get,
  onPlay,
  timers,
  isVisible = pageVisible,
}: CommunityBossBoardProps) {
  const [data, setData] = useState<CommunityBossView | null>(null);
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  const [saving, setSaving] = useState("");
  const [reload, setReload] = useState(0);
  const lock = useRef(false);
  const account = useRef(user);
  const latest = useRef({ get, isVisible });
  latest.current = { get, isVisible };

  useEffect(() => {
    account.current = user;
    setData(null);
    setError("");
    setNotice("");
    setSaving("");
    lock.current = false;
  }, [user]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `revision` and `reload` only ask for a new cycle
  useEffect(() => {
    const cycle = new PollCycle<CommunityBossView>({
      load: async (signal) => {
        const answer = await latest.current.get<CommunityBossView>("community-boss", signal);
        if (!answer.ok) throw new Error(BOSS_ERROR);
        return answer.value;
      },
      onValue: (value) => {
        // Another account's board is dropped without a word.
        if (value.user !== user) return;
        setData(value);
        setError("");
      },
      onFailure: () => setError(BOSS_ERROR),
      intervalMs: BOSS_POLL_MS,
      mayPoll: () => latest.current.isVisible() && !lock.current,
      ...(timers ? { timers } : {}),
    });
    cycle.start();
    return () => cycle.dispose();
  }, [user, revision, reload, timers]);

  const claim = async (round: BossRound) => {
    if (lock.current) return;
    lock.current = true;
    const noted = account.current;
    setSaving(round.period);
    setError("");
    try {
      const answer = (await mutate("community-boss-claim", { period: round.period })) as
        | BossClaimAnswer
        | undefined;
      if (account.current !== noted) return;
      if (!answer?.ok) {
        setError(UNCONFIRMED);
        return;
      }
      setNotice(
        answer.duplicate
          ? "This reward was already collected."
          : `Together, you did it. ${answer.xp} XP collected; your trophy is in Profile.`,
      );
      setReload((count) => count + 1);
    } finally {
      if (account.current === noted) {
        lock.current = false;
        setSaving("");
      }
    }
  };

  const mastered = data?.mastered ?? [];
  return (
    <section className="community-boss" aria-labelledby="community-boss-title">
      <header className="community-boss__intro">
        <p className="eyebrow">THE LOUNGE, TOGETHER</p>
        <h2 id="community-boss-title">A challenge worth sharing.</h2>
        <p>
          Four rotating community bosses. Free entry. Play live hands with other people to move the shared
          goal; first claims earn permanent trophies.
        </p>
      </header>
      {error && (
        <div role="alert" className="community-boss__error">
          <p>{error}</p>
          <button type="button" className="button" onClick={() => setReload((count) => count + 1)}>
            Retry board
          </button>
        </div>
      )}
      {notice && <p role="status">{notice}</p>}
      {data === null && !error && <p role="status">Opening the community board…</p>}
      {data &&
        shownRounds(data.rounds).map((round, index) => (
          <BossRoundCard
            key={round.period}
            round={round}
            current={index === 0}
            mastered={mastered.includes(round.boss.id)}
            saving={saving}
            onClaim={(chosen) => void claim(chosen)}
            {...(onPlay ? { onPlay } : {})}
          />
        ))}
      {data && (
        <details className="community-boss__collection">
          <summary>The four-boss collection · {new Set(mastered).size}/4 owned</summary>
          <p>
            Claim all four different boss victories to earn Community Guardian, its permanent profile title
            and a one-time 100 XP bonus. Weekly goals rotate Monday–Sunday. Missing a week never removes a
            trophy.
          </p>
          <ul>
            {CommunityBosses.map((boss) => (
              <li key={boss.id}>
                {boss.name} — {mastered.includes(boss.id) ? "Trophy owned" : "Returns in the weekly rotation"}
              </li>
            ))}
          </ul>
        </details>
      )}
    </section>
  );
}
