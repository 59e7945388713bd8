import { useEffect, useState } from "react";
import { rememberRewardSeen, rewardMark, wasRewardSeen } from "../catalog/rewardMarks";
import type { DailyRewardsState } from "../net/schemas/DailyRewardsSchema";
import { browserStorage, type DeviceStorage } from "../platform/deviceStorage";
import { GameDrawer } from "../ui/GameDrawer";
import { DailyEntryCard, DailyMedallion } from "./DailyEntry";
import { PlinkoTab } from "./PlinkoTab";
import "./daily.css";
import { type DailyMutate, useDailyClaim } from "./useDailyClaim";
import { WelcomeTab } from "./WelcomeTab";

export interface DailyRewardsProps {
  user: string;
  rewards: DailyRewardsState;
  automatic?: boolean;
  compact?: boolean;
  mutate: DailyMutate;
  onTables: () => void;
  storage?: DeviceStorage;
}

type Tab = "welcome" | "plinko";

/** The daily welcome calendar and the daily Plinko in one drawer, reached from a medallion or a card. */
export function DailyRewards({
  user,
  rewards,
  automatic = false,
  compact = false,
  mutate,
  onTables,
  storage = browserStorage,
}: DailyRewardsProps) {
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState<Tab>("welcome");
  const { fresh, busy, claim } = useDailyClaim(user, rewards.day, mutate, storage);
  const mark = rewardMark(user, rewards.day);
  const claimed = rewards.login.claimed;

  // Opens by itself once per account and reward day; never closes by itself.
  useEffect(() => {
    if (automatic && !claimed && !wasRewardSeen(mark, storage)) setOpen(true);
  }, [automatic, mark, claimed, storage]);

  const close = () => {
    rememberRewardSeen(mark, storage, { persist: true });
    setOpen(false);
  };
  const show = (next: Tab) => {
    setTab(next);
    setOpen(true);
  };
  const collected = claimed || fresh.welcome !== null;

  return (
    <>
      {compact ? (
        <DailyMedallion collected={collected} amount={rewards.login.amount} onOpen={() => show("welcome")} />
      ) : (
        !automatic && <DailyEntryCard collected={collected} amount={rewards.login.amount} onOpen={show} />
      )}
      <GameDrawer
        open={open}
        onClose={close}
        title={tab === "welcome" ? "Your daily welcome" : "Daily Plinko"}
        className="daily-drawer"
      >
        <fieldset className="daily-tabs">
          <legend className="visually-hidden">Daily rewards</legend>
          <button type="button" aria-pressed={tab === "welcome"} onClick={() => setTab("welcome")}>
            Daily welcome
          </button>
          <button type="button" aria-pressed={tab === "plinko"} onClick={() => setTab("plinko")}>
            Free Plinko
          </button>
        </fieldset>
        {tab === "welcome" ? (
          <WelcomeTab
            login={rewards.login}
            freshAmount={fresh.welcome === null ? undefined : (fresh.welcome.amount ?? null)}
            busy={busy}
            onClaim={() => void claim("welcome")}
          />
        ) : (
          <PlinkoTab
            plinko={rewards.plinko}
            fresh={fresh.plinko}
            busy={busy}
            onClaim={() => void claim("plinko")}
            onTables={() => {
              close();
              onTables();
            }}
          />
        )}
        {fresh.error !== "" && <p role="alert">{fresh.error}</p>}
        <p className="lounge-note">
          Next reward day: {new Date(rewards.nextReset).toLocaleString()} · midnight UTC
        </p>
      </GameDrawer>
    </>
  );
}
