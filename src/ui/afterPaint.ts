/**
 * Runs `run` in a task after the next frame is painted. A page out of sight paints no frame, so a
 * timer stands in after `fallbackMs`. The call returned cancels it if it has not run yet.
 */
export function afterPaint(run: () => void, fallbackMs = 100): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    // The frame callback runs before that frame's paint; the task it queues runs after it.
    timer = setTimeout(run);
  };
  const frame = requestAnimationFrame(go);
  const fallback = setTimeout(go, fallbackMs);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    clearTimeout(timer);
  };
}
