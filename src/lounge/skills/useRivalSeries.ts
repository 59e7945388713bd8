import { useCallback, useEffect, useRef, useState } from "react";
import type { ApiCall } from "../../net/ApiCall";
import type { RivalsView } from "../../net/RivalsView";
import { PendingActionGuard } from "../../ui/PendingActionGuard";
import { RIVAL_START_ERROR, RIVALS_LOAD_ERROR } from "./rivalText";

export type RivalMutate = (action: string, body: Record<string, unknown>) => Promise<unknown>;

interface RivalSeriesDeps {
  user: string;
  api: ApiCall;
  mutate: RivalMutate;
  onTable: () => void;
}

const confirmed = (answer: unknown) =>
  typeof answer === "object" && answer !== null && (answer as { ok?: unknown }).ok === true;

/** The rival view with its load and one guarded start at a time. */
export function useRivalSeries({ user, api, mutate, onTable }: RivalSeriesDeps) {
  const [view, setView] = useState<RivalsView | null>(null);
  const [error, setError] = useState("");
  const [pending, setPending] = useState("");
  const [reload, setReload] = useState(0);
  const latest = useRef({ user, api, mutate, onTable });
  latest.current = { user, api, mutate, onTable };
  const [guard] = useState(() => new PendingActionGuard());

  useEffect(() => {
    guard.active = true;
    return () => {
      guard.active = false;
    };
  }, [guard]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `reload` only asks for another load.
  useEffect(() => {
    let current = true;
    setView(null);
    setError("");
    setPending("");
    latest.current
      .api<RivalsView>("rivals")
      .then((answer) => {
        // An answer for another account is dropped; the loading line stays.
        if (current && answer.user === user) setView(answer);
      })
      .catch(() => {
        if (current) setError(RIVALS_LOAD_ERROR);
      });
    return () => {
      current = false;
    };
  }, [user, reload]);

  const start = useCallback(
    async (rival: string) => {
      if (guard.pending || !guard.active) return;
      const noted = latest.current.user;
      const still = () => guard.active && latest.current.user === noted;
      setPending(rival);
      setError("");
      try {
        await guard.run(
          async () => {
            const answer = await latest.current.mutate("practice-start", { rival });
            if (!confirmed(answer)) throw new Error(RIVAL_START_ERROR);
            return answer;
          },
          () => {
            if (latest.current.user === noted) latest.current.onTable();
          },
        );
      } catch {
        if (still()) setError(RIVAL_START_ERROR);
      } finally {
        if (still()) setPending("");
      }
    },
    [guard],
  );

  return { view, error, pending, start, retry: () => setReload((count) => count + 1) };
}
