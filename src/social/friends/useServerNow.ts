import { useEffect, useMemo, useState } from "react";

export const displayClockMs = 5_000;

/**
 * The server's time now, from the device clock ticking every 5 s less the offset taken when the
 * snapshot's `serverNow` last changed, so a device clock that is off shows the right availability.
 */
export function useServerNow(serverNow: number | undefined): number {
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setClock(Date.now()), displayClockMs);
    return () => clearInterval(timer);
  }, []);
  // Taken again only when the server's stamp moves, not at every tick.
  const offset = useMemo(() => (serverNow === undefined ? 0 : Date.now() - serverNow), [serverNow]);
  return clock - offset;
}
