/*
 * Offers one night for saving, either through the phone's calendar or as a download link. Both
 * ways use the same built calendar: the link takes its address and file name, the phone call only
 * its description plus the raw start time. A phone save passes through busy, then a message for
 * success or failure.
 */
import { useEffect, useRef, useState } from "react";
import type { NightlySlot } from "../../net/SitAndGoView";
import { gameTransportPlugin, isNativeApp } from "../../platform/nativeBridge";
import { buildNightlyCalendar } from "./nightlyCalendar";

export const CALENDAR_OPENED =
  "Review and save in your calendar. A tournament seat is reserved separately in this app.";
export const CALENDAR_FAILED = "Your calendar could not open.";

export interface NightlySaveDateProps {
  slot: NightlySlot;
  /** Tests stand in for the phone app; the build decides it otherwise. */
  native?: boolean;
  openCalendar?: (options: { starts: number; description: string }) => Promise<void>;
}

function openInPhone(options: { starts: number; description: string }): Promise<void> {
  const open = gameTransportPlugin.openNightlyCalendar;
  // Uses call so the plugin stays the receiver of its method. A missing method becomes a
  // rejection, which save handles like any other failure.
  return open ? open.call(gameTransportPlugin, options) : Promise.reject(new Error(CALENDAR_FAILED));
}

/** One night offered as a calendar date: the phone's calendar in the app, an .ics download elsewhere. */
export function NightlySaveDate({
  slot,
  native = isNativeApp,
  openCalendar = openInPhone,
}: NightlySaveDateProps) {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState("");
  // The phone's calendar may answer after the card is gone; save checks this before it sets state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, since an earlier cleanup would have left it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Thrown only for a slot the board already checked; the board shows its own line then.
  const built = buildNightlyCalendar(slot);
  const name = `Save Nightly Zirn date for ${new Date(slot.starts).toLocaleString()}`;
  const save = async () => {
    setBusy(true);
    // Clears the last result, so an old error does not stay beside "Opening calendar…".
    setMessage("");
    try {
      await openCalendar({ starts: slot.starts, description: built.description });
      if (mounted.current) setMessage(CALENDAR_OPENED);
    } catch (error) {
      // A thrown value that is not an Error gives no text and ends in the general sentence.
      const text = error instanceof Error ? error.message : "";
      if (mounted.current) setMessage(text || CALENDAR_FAILED);
    } finally {
      // Runs after success and failure alike; otherwise the button would stay disabled.
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <div className="nightly-save">
      {native ? (
        <button
          type="button"
          className="nightly-save__link"
          aria-label={name}
          disabled={busy}
          onClick={() => void save()}
        >
          {busy ? "Opening calendar…" : "Save date"}
        </button>
      ) : (
        <a className="nightly-save__link" href={built.href} download={built.filename} aria-label={name}>
          Save date
        </a>
      )}
      {message !== "" && <p role="status">{message}</p>}
    </div>
  );
}
