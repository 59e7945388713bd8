/*
 * Offers one button that stores a hand in the player's scrapbook. A press reads the scrapbook,
 * stops if the hand is already there, and otherwise sends the save. Refs guard against double
 * presses and against state updates after unmounting, while the state values drive the label and
 * the message.
 */
import { useEffect, useRef, useState } from "react";
import type { ApiCall } from "../../net/ApiCall";
import { type MutateCall, messageOf } from "./profileCalls";
import { readScrapbook } from "./ScrapbookEntry";

const NOT_CONFIRMED = "Save could not be confirmed. Retry checks your scrapbook before saving again.";

/** Keeps a hand in the scrapbook; it first looks there, so a retry never keeps one hand twice. */
export function SaveHandButton({
  handId,
  api,
  mutate,
}: {
  handId: string;
  api: ApiCall;
  mutate: MutateCall;
}) {
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState("");
  // A ref changes at once, whereas busy takes effect with the next render; two quick clicks could
  // otherwise both get through.
  const mark = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and the effect once more in
    // development, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    if (mark.current || saved) return;
    mark.current = true;
    setBusy(true);
    setError("");
    try {
      // An unreadable answer throws here, so no save is sent without knowing what is already kept.
      const entries = readScrapbook(await api("scrapbook"));
      if (!mounted.current) return;
      // Suppose a save reached the server but its answer was lost: the next press finds the handId
      // here and shows it as saved without a second mutate.
      if (entries.some((entry) => entry.handId === handId)) {
        setSaved(true);
        return;
      }
      const answer = await mutate("scrapbook-save", { hand: handId, entryId: null, version: 0, caption: "" });
      if (!mounted.current) return;
      if (answer) setSaved(true);
      else setError(NOT_CONFIRMED);
    } catch (failure) {
      if (mounted.current) setError(messageOf(failure, NOT_CONFIRMED));
    } finally {
      // Runs after the early returns too, so the button can be used again after a failure; after a
      // success, saved keeps it blocked.
      mark.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className="save-hand">
      <button type="button" disabled={busy || saved} onClick={() => void press()}>
        {saved ? "✦ Saved to your scrapbook" : busy ? "Checking & saving…" : "✦ Save this hand"}
      </button>
      {error !== "" ? (
        <small className="profile-status" role="status">
          {error}
        </small>
      ) : null}
    </div>
  );
}
