import { type RefObject, useEffect, useState } from "react";
import { usePrefersReducedMotion } from "./usePrefersReducedMotion";

export interface ReplayPlayback {
  index: number;
  playing: boolean;
  pace: number;
  reducedMotion: boolean;
  /** Any jump stops playback and stays within the steps. */
  jump(to: number): void;
  /** Plays from where it stands, or from the start once at the last step; pauses while playing. */
  toggle(): void;
  setPace(ms: number): void;
}

/**
 * The replay's step index and its autoplay. Playback stops at the last step, on a hidden page, inside a
 * closed disclosure and under reduced motion; a new hand id starts over where the replay opens.
 */
export function useReplayPlayback(
  handId: string,
  last: number,
  start: number,
  root: RefObject<HTMLElement | null>,
): ReplayPlayback {
  const [shown, setShown] = useState({ id: handId, index: start });
  const [playing, setPlaying] = useState(false);
  const [pace, setPace] = useState(1_800);
  const reducedMotion = usePrefersReducedMotion();

  let index = Math.min(Math.max(shown.index, 0), last);
  if (shown.id !== handId) {
    index = start;
    setShown({ id: handId, index: start });
    setPlaying(false);
  }

  useEffect(() => {
    if (reducedMotion) setPlaying(false);
  }, [reducedMotion]);

  useEffect(() => {
    if (!playing) return;
    const stopWhenHidden = () => {
      if (document.visibilityState !== "visible") setPlaying(false);
    };
    const timer = setInterval(() => {
      // Folded away inside a closed disclosure, or on a hidden page, it stops rather than runs unseen.
      if (document.visibilityState !== "visible" || root.current?.closest("details:not([open])")) {
        setPlaying(false);
        return;
      }
      setShown((current) => {
        const next = Math.min(current.index + 1, last);
        if (next >= last) setPlaying(false);
        return { ...current, index: next };
      });
    }, pace);
    document.addEventListener("visibilitychange", stopWhenHidden);
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", stopWhenHidden);
    };
  }, [playing, pace, last, root]);

  return {
    index,
    playing,
    pace,
    reducedMotion,
    jump: (to) => {
      setPlaying(false);
      setShown({ id: handId, index: Math.min(Math.max(to, 0), last) });
    },
    toggle: () => {
      if (playing) {
        setPlaying(false);
        return;
      }
      if (index >= last) setShown({ id: handId, index: 0 });
      setPlaying(true);
    },
    setPace,
  };
}
