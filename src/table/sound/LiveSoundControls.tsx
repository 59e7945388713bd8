import { createContext, type ReactNode, useContext } from "react";
import { GameSoundControls, type GameSoundControlsProps } from "./GameSoundControls";

type LiveSound = Omit<GameSoundControlsProps, "deps">;

/**
 * What the table's sounds follow, handed from the table screen straight to its sound controls: the
 * drawer they sit in then redraws only for its own inputs, while the sounds still hear every snapshot.
 */
export const LiveSound = createContext<LiveSound | null>(null);

function LiveSoundControls() {
  const live = useContext(LiveSound);
  return live ? <GameSoundControls {...live} /> : null;
}

/** The same element on every drawing, so the drawer holding it sees no change of its own. */
export const liveSoundControls: ReactNode = <LiveSoundControls />;
