import type { GameVariant } from "../../catalog/GameVariants";

/** The browser's choices that the root keeps, so they outlive the screen; the full reset puts these back. */
export interface BrowserForm {
  initialVariant: GameVariant;
  stakeId: string;
  roomFilter: string;
  roomName: string;
  isPrivate: boolean;
  creating: boolean;
}

export const initialBrowserForm: Readonly<BrowserForm> = Object.freeze({
  initialVariant: "holdem",
  stakeId: "social",
  roomFilter: "all",
  roomName: "Friday Night Crew",
  isPrivate: false,
  creating: false,
});
