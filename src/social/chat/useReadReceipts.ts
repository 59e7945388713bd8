import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { readReceiptIds, type VisibilityRecord } from "../../catalog/readReceiptIds";
import type { ApiCall } from "../../net/ApiCall";
import type { DirectMessage } from "../../net/PrivateInbox";

export interface ReadReceiptOptions {
  api: ApiCall;
  myId: string;
  /** The open conversation's friend, or "" for none. */
  target: string;
  /** The inbox's message list; a new list object after every load. */
  messages: readonly DirectMessage[];
  /** The conversation is showing, the page visible and the inbox loaded. */
  reading: boolean;
  busy: boolean;
  acting: boolean;
  epoch: number;
  /** The store's epoch when an answer arrives. */
  currentEpoch: () => number;
  markSeen: (ids: readonly string[]) => void;
  /** The log whose `data-message-id` entries are watched. */
  log: RefObject<HTMLElement | null>;
  newRequestId?: () => string;
}

// A message counts as seen once 15% of it is on screen; 0 tells when it leaves again.
const thresholds = [0, 0.15];

/**
 * Tells the server which of the friend's messages the player has actually had on screen: only
 * while reading, one receipt at a time, each with a fresh request id; a list the server did not
 * confirm is not sent again until a load brings a new list.
 */
export function useReadReceipts(options: ReadReceiptOptions): void {
  const { myId, target, messages, reading, busy, acting, epoch, log } = options;
  const [visibility, setVisibility] = useState<VisibilityRecord<DirectMessage> | null>(null);
  const inFlight = useRef(false);
  const failed = useRef<{ messages: readonly DirectMessage[]; target: string } | null>(null);
  const mounted = useRef(true);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    setVisibility(null);
    const element = log.current;
    if (!reading || target === "" || !element || typeof IntersectionObserver !== "function") return;
    const onScreen = new Set<string>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const id = (entry.target as HTMLElement).dataset.messageId;
          if (id === undefined) continue;
          if (entry.isIntersecting && entry.intersectionRatio >= 0.15) onScreen.add(id);
          else onScreen.delete(id);
        }
        setVisibility({ messages, target, ids: new Set(onScreen) });
      },
      { threshold: thresholds },
    );
    for (const item of element.querySelectorAll<HTMLElement>("[data-message-id]")) observer.observe(item);
    return () => observer.disconnect();
  }, [reading, target, messages, log]);

  useEffect(() => {
    const ids = readReceiptIds(messages, myId, target, visibility, reading);
    if (ids.length === 0 || busy || acting || inFlight.current) return;
    const last = failed.current;
    if (last && last.messages === messages && last.target === target) return;
    const { api, currentEpoch, markSeen, newRequestId = () => crypto.randomUUID() } = latest.current;
    inFlight.current = true;
    const sentEpoch = epoch;
    const refused = () => {
      failed.current = { messages, target };
    };
    void api("mutate/dm-read", { requestId: newRequestId(), target, messageIds: ids })
      .then((answer) => {
        if (!mounted.current || currentEpoch() !== sentEpoch) return;
        if (answer) markSeen(ids);
        else refused();
      })
      .catch(() => {
        if (mounted.current && currentEpoch() === sentEpoch) refused();
      })
      .finally(() => {
        inFlight.current = false;
      });
  }, [visibility, busy, acting, epoch, messages, myId, target, reading]);
}
