import { useEffect, useState } from "react";

/**
 * False for the first paint of the component that asks, true from the next task after it: a piece
 * the player cannot see yet (a closed dialog, a decoration under the page) then costs the first
 * frame nothing. Only for pieces whose late arrival moves nothing on the page.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame's paint; the task it queues runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
