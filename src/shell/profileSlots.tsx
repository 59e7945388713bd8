import { lazy, type ReactNode, Suspense } from "react";
import type { HandRecord } from "../net/HandRecord";
import type { LeagueMutate } from "../social/leagues/AllianceScreenModel";
import type { MidnightMomentComposerProps } from "../social/leagues/MidnightMomentComposer";
import type { GiftPickerSlotProps } from "../social/profile/PlayerGiftTab";
import type { PrivateChatSlotProps } from "../social/profile/PlayerProfileCard";
import type { LeagueSheetProps } from "../social/profile/ProfileHub";
import { LazyScreenRegistry } from "./frame/LazyScreenRegistry";

// The composer comes with the league code, which a player who never opens a hand review never loads.
const LazyComposer = lazy(() =>
  import("../social/leagues/MidnightMomentComposer").then((module) => ({
    default: module.MidnightMomentComposer,
  })),
);

const LazyReplay = lazy(() =>
  import("../table/replay/HandReplay").then((module) => ({ default: module.HandReplay })),
);

/** The hub's league sheet: the league screen itself, writing through the session's own write path. */
export function leagueScreenFor(mutate: LeagueMutate) {
  return (props: LeagueSheetProps): ReactNode => (
    <LazyScreenRegistry.AllianceScreen.Screen {...props} mutate={mutate} />
  );
}

/** The league highlight composer under a reviewed hand, drawn once its code has arrived. */
export function highlightComposerFor(context: Omit<MidnightMomentComposerProps, "hand">) {
  return (hand: HandRecord): ReactNode => (
    <Suspense fallback={null}>
      <LazyComposer hand={hand} {...context} />
    </Suspense>
  );
}

/**
 * The one place where the profile screens get the pieces other areas draw for them: the private chat of
 * the player card, the gift picker and the step-by-step hand replay (the league pieces are made above, with the
 * session's write path).
 */
export const profileSlots = {
  privateChat: (_props: PrivateChatSlotProps): ReactNode => null,
  giftPicker: undefined as ((props: GiftPickerSlotProps) => ReactNode) | undefined,
  replay: (hand: HandRecord, start: "first" | "result"): ReactNode => (
    <Suspense fallback={null}>
      <LazyReplay hand={hand} resultFirst={start === "result"} />
    </Suspense>
  ),
};
