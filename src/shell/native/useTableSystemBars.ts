import { useEffect, useRef } from "react";
import { isNativeApp, systemBarsPlugin } from "../../platform/nativeBridge";
import { watchForeground } from "../../platform/watchForeground";
import { watchTableSystemBars } from "./tableSystemBars";

/** Hides the phone's system bars while `atTable`; in the web build it does nothing. */
export function useTableSystemBars(atTable: boolean): void {
  const bars = useRef<ReturnType<typeof watchTableSystemBars> | null>(null);
  useEffect(() => {
    if (!isNativeApp) return;
    const watch = watchTableSystemBars({
      bars: systemBarsPlugin,
      watchForeground: (callback) => watchForeground(callback),
      window,
    });
    bars.current = watch;
    return () => {
      bars.current = null;
      watch.dispose();
    };
  }, []);
  useEffect(() => {
    bars.current?.set(atTable);
  }, [atTable]);
}
