import { useEffect, useRef, useState } from "react";
import type { ApiCall } from "../../net/ApiCall";
import type { RankingsView } from "../../net/RankingsView";

export const RANKINGS_ERROR = "Rankings couldn’t load. Please try again.";

export interface RankingsLoad {
  view: RankingsView | null;
  loading: boolean;
  error: string;
}

/** Loads the boards on mount and on each bump of `reload`; a failure keeps the boards held before. */
export function useRankingsLoad(user: string, api: ApiCall, reload: number): RankingsLoad {
  const latestApi = useRef(api);
  latestApi.current = api;
  const [state, setState] = useState<RankingsLoad>({ view: null, loading: true, error: "" });
  // biome-ignore lint/correctness/useExhaustiveDependencies: `reload` only asks for another load.
  useEffect(() => {
    let current = true;
    setState((held) => ({ ...held, loading: true, error: "" }));
    latestApi
      .current<RankingsView>("rankings")
      .then((view) => {
        if (!current) return;
        if (view.user !== user) throw new Error("The rankings answer was for another account.");
        setState({ view, loading: false, error: "" });
      })
      .catch(() => {
        if (current) setState((held) => ({ ...held, loading: false, error: RANKINGS_ERROR }));
      });
    return () => {
      current = false;
    };
  }, [user, reload]);
  return state;
}
