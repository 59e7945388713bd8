import { useEffect, useState } from "react";
import type { GetAnswerCall } from "../../net/getAnswer";
import type { CommunityEvents, ProgressionView } from "../../net/schemas/LoungeRecordsSchema";
import { silentLoad } from "./silentLoad";

interface Held<T> {
  account: string;
  value: T;
}

/**
 * The progression and community reads that count the lounge's rewards: at mount and again whenever the
 * account, its XP or the quest day moves; no polling. What belongs to another account is never shown.
 */
export function useLoungeLoads(
  get: GetAnswerCall,
  account: string,
  xp: number | undefined,
  day: string | undefined,
) {
  const [progression, setProgression] = useState<Held<ProgressionView> | null>(null);
  const [community, setCommunity] = useState<Held<CommunityEvents> | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: XP and the quest day are reload triggers only.
  useEffect(() => {
    let current = true;
    const progressionLoad = silentLoad<ProgressionView>("progression", get);
    const communityLoad = silentLoad<CommunityEvents>("community", get);
    void progressionLoad.result.then((value) => {
      if (current && value && value.user === account) setProgression({ account, value });
    });
    void communityLoad.result.then((value) => {
      if (current && value) setCommunity({ account, value });
    });
    return () => {
      current = false;
      progressionLoad.cancel();
      communityLoad.cancel();
    };
  }, [get, account, xp, day]);

  return {
    progression: progression?.account === account ? progression.value : null,
    events: community?.account === account ? community.value.events : null,
  };
}
