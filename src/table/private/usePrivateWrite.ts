import { useRef, useState } from "react";

type Mutate = (action: string, body?: Record<string, unknown>) => Promise<unknown>;

/** One private-table change at a time, and the sentence that says how it ended. */
export function usePrivateWrite(mutate: Mutate, disabled: boolean) {
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState("");
  // Set before the first await, so a second press in the same frame is refused too.
  const inFlight = useRef(false);

  const send = async (
    action: string,
    body: Record<string, unknown>,
    confirmed: string,
    unconfirmed: string,
  ) => {
    if (inFlight.current || disabled) return;
    inFlight.current = true;
    setSending(true);
    setMessage("");
    try {
      setMessage((await mutate(action, body)) ? confirmed : unconfirmed);
    } catch (error) {
      setMessage(error instanceof Error ? error.message : String(error));
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  return { sending, message, send };
}
