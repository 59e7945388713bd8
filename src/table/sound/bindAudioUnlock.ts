/** What the binding needs of an engine. */
export interface Unlockable {
  unlock(): Promise<void>;
}

/**
 * Unlocks the engine on every pointer press and key press on the target: browsers start audio only
 * within a user gesture. Gives back the remover; a failure that arrives after it ran is ignored.
 */
export function bindAudioUnlock(target: EventTarget, engine: Unlockable, onFail: () => void): () => void {
  let bound = true;
  const attempt = () => {
    engine.unlock().catch(() => {
      if (bound) onFail();
    });
  };
  target.addEventListener("pointerdown", attempt);
  target.addEventListener("keydown", attempt);
  return () => {
    bound = false;
    target.removeEventListener("pointerdown", attempt);
    target.removeEventListener("keydown", attempt);
  };
}
