import type { ReactNode } from "react";
import type { HandRecord } from "../net/HandRecord";
import type { GiftPickerSlotProps } from "../social/profile/PlayerGiftTab";
import type { PrivateChatSlotProps } from "../social/profile/PlayerProfileCard";
import type { LeagueSheetProps } from "../social/profile/ProfileHub";

/**
 * The one place where the profile screens get the pieces other areas draw for them: the private chat of
 * the player card, the gift picker, the league screen of the hub, the hand replay and the league
 * highlight composer. A piece that is not built yet draws nothing here.
 */
export const profileSlots = {
  privateChat: (_props: PrivateChatSlotProps): ReactNode => null,
  giftPicker: undefined as ((props: GiftPickerSlotProps) => ReactNode) | undefined,
  leagueScreen: (_props: LeagueSheetProps): ReactNode => null,
  replay: (_hand: HandRecord, _start: "first" | "result"): ReactNode => null,
  highlightComposer: (_hand: HandRecord): ReactNode => null,
};
