import { useEffect, useState } from "react";

const isVisible = () => typeof document === "undefined" || document.visibilityState === "visible";

/** Whether the page is shown now; follows each visibility change. */
export function usePageVisible(): boolean {
  const [visible, setVisible] = useState(isVisible);
  useEffect(() => {
    const changed = () => setVisible(isVisible());
    document.addEventListener("visibilitychange", changed);
    return () => document.removeEventListener("visibilitychange", changed);
  }, []);
  return visible;
}
