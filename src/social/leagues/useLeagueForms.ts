/*
 * Keeps the league screen's form values in one state object and returns it with a function that
 * merges patches. An effect copies the league's details in when a different league id appears.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { LeagueDetails } from "../../net/schemas/AllianceViewSchema";
import type { LeagueEmblem } from "./leagueEmblems";

export const DEFAULT_DESCRIPTION = "A place for good poker and great company.";

export interface LeagueForms {
  name: string;
  description: string;
  emblem: LeagueEmblem;
  open: boolean;
  chat: string;
  announcement: string;
  invite: string;
  inviteStatus: string;
}

export type SetLeagueForms = (
  patch: Partial<LeagueForms> | ((held: LeagueForms) => Partial<LeagueForms>),
) => void;

const initial: LeagueForms = {
  name: "",
  description: DEFAULT_DESCRIPTION,
  emblem: "spade",
  open: true,
  chat: "",
  announcement: "",
  invite: "",
  inviteStatus: "",
};

/**
 * The screen's form values. The officer's editable details are taken from the league only when its id
 * changes, so a reload never writes over what an officer is typing.
 */
export function useLeagueForms(league: LeagueDetails | null | undefined) {
  const [forms, setForms] = useState(initial);
  // Merging inside the state updater lets several patches in one event build on each other. The
  // empty dependency list keeps the function's identity stable.
  const update: SetLeagueForms = useCallback(
    (patch) => setForms((held) => ({ ...held, ...(typeof patch === "function" ? patch(held) : patch) })),
    [],
  );
  // The ref gives the effect the newest league without making the league object a dependency,
  // which would rerun it on a reload.
  const leagueRef = useRef(league);
  leagueRef.current = league;
  const id = league?.id ?? null;
  useEffect(() => {
    const held = leagueRef.current;
    if (id === null || !held) return;
    // Name, emblem, chat and invite values are left as typed.
    setForms((forms) => ({
      ...forms,
      description: held.description,
      open: held.open,
      announcement: held.announcement,
    }));
  }, [id]);
  return [forms, update] as const;
}
