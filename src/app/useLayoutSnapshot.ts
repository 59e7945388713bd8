import { useLayoutEffect, useRef, useState } from "react";

/**
 * `useSyncExternalStore`, listening from the layout phase instead of after paint: the root starts its
 * controller in a layout effect, and an answer that is already in by then (the page's early account
 * read) is drawn in the same task, not a frame and an effect flush later.
 */
export function useLayoutSnapshot<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  const value = read();
  const [, setDraws] = useState(0);
  const drawn = useRef(value);
  useLayoutEffect(() => {
    drawn.current = value;
  });
  useLayoutEffect(() => {
    const check = () => {
      if (!Object.is(drawn.current, read())) setDraws((count) => count + 1);
    };
    // A change between this draw and the subscription is caught here.
    check();
    return subscribe(check);
  }, [subscribe, read]);
  return value;
}
