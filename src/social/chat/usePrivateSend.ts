import { useCallback, useEffect, useRef, useState } from "react";
import type { DirectMessageStore } from "../DirectMessageStore";

export const sendFailure =
  "Send could not be confirmed. Your draft is kept. Refresh the inbox and check for the message before sending again.";

/**
 * `sendPrivateMessage`: one send at a time, the draft exactly as typed; a confirmed send empties the
 * draft only when it is unchanged and the store is still on the epoch the text was taken from.
 */
export function usePrivateSend(
  chat: DirectMessageStore,
  myId: string,
  mutate: (action: string, body?: Record<string, unknown>) => Promise<unknown>,
  busy: boolean,
) {
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState("");
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ mutate, busy });
  latest.current = { mutate, busy };
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const send = useCallback(
    async (target: string, text: string, epoch: number) => {
      if (inFlight.current || latest.current.busy || target === "" || text.trim() === "") return;
      inFlight.current = true;
      setSending(true);
      setSendError("");
      try {
        const answer = await latest.current.mutate("dm", { target, text });
        if (answer) chat.confirmSent(myId, target, text, epoch);
        else if (mounted.current) setSendError(sendFailure);
      } catch {
        if (mounted.current) setSendError(sendFailure);
      } finally {
        inFlight.current = false;
        if (mounted.current) setSending(false);
      }
    },
    [chat, myId],
  );

  return { sending, sendError, setSendError, send };
}
