import { useEffect, useState } from "react";
import type { ApiCall } from "../../net/ApiCall";
import { pathSegment } from "../../net/pathSegment";
import { type PlayerProfile, readPlayerProfile } from "./PlayerProfile";

export const PROFILE_UNAVAILABLE =
  "This profile is unavailable. You may no longer share a table or friendship.";

/**
 * Loads another player's profile. The answer is held with the id it was asked for and given out only for
 * that id, so a late answer for the previous player is never drawn.
 */
export function usePlayerProfile(id: string, api: ApiCall) {
  const [held, setHeld] = useState<{ id: string; profile: PlayerProfile } | null>(null);
  const [error, setError] = useState("");
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    void reloads;
    let current = true;
    setError("");
    let path: string;
    try {
      path = `players/${pathSegment(id)}`;
    } catch {
      setError(PROFILE_UNAVAILABLE);
      return;
    }
    api(path)
      .then((answer) => {
        if (!current) return;
        const profile = readPlayerProfile(answer);
        if (profile) setHeld({ id, profile });
        else setError(PROFILE_UNAVAILABLE);
      })
      .catch(() => {
        if (current) setError(PROFILE_UNAVAILABLE);
      });
    return () => {
      current = false;
    };
  }, [id, api, reloads]);

  return {
    profile: held?.id === id ? held.profile : null,
    error,
    retry: () => setReloads((count) => count + 1),
  };
}
