import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ApiCall } from "../../net/ApiCall";
import { emptyPrivateInbox, type PrivateInbox } from "../../net/PrivateInbox";
import { readPrivateInbox } from "../../net/schemas/PrivateInboxSchema";
import { browserTimers, type Timers } from "../../platform/timers";
import { unreadCount } from "./inboxRules";

export const inboxPollMs = 5_000;

export interface PrivateInboxView {
  inbox: PrivateInbox;
  loaded: boolean;
  loading: boolean;
  failed: boolean;
  /** Loads now unless a load is already on its way. */
  load: () => void;
  /** Marks messages seen here after the server confirmed their read receipt. */
  markSeen: (ids: readonly string[]) => void;
}

/**
 * The inbox, read at once and every 5 s for as long as the panel is mounted, hidden or not, one
 * request at a time; each read reports the unread count for the account it was read for.
 */
export function usePrivateInbox(
  api: ApiCall,
  myId: string,
  onUnread: ((account: string, count: number) => void) | undefined,
  timers: Timers = browserTimers,
): PrivateInboxView {
  const [inbox, setInbox] = useState<PrivateInbox>(emptyPrivateInbox);
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ api, myId, onUnread });
  useLayoutEffect(() => {
    latest.current = { api, myId, onUnread };
  });

  const load = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    const { api: call, myId: account } = latest.current;
    void (async () => {
      try {
        const read = readPrivateInbox(await call("messages"));
        if (!mounted.current) return;
        if (!read) {
          setFailed(true);
          return;
        }
        setInbox(read);
        latest.current.onUnread?.(account, unreadCount(read, account));
        setLoaded(true);
        setFailed(false);
      } catch {
        if (mounted.current) setFailed(true);
      } finally {
        inFlight.current = false;
        if (mounted.current) setLoading(false);
      }
    })();
  }, []);

  useEffect(() => {
    mounted.current = true;
    load();
    const poll = timers.setInterval(load, inboxPollMs);
    return () => {
      mounted.current = false;
      timers.clearInterval(poll);
    };
  }, [load, timers]);

  const markSeen = useCallback((ids: readonly string[]) => {
    const marked = new Set(ids);
    setInbox((current) => ({
      ...current,
      messages: current.messages.map((message) =>
        marked.has(message.id) ? { ...message, seen: true } : message,
      ),
    }));
  }, []);

  return { inbox, loaded, loading, failed, load, markSeen };
}
