import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import type { ReleaseNotice } from "../../net/ClientPolicy";
import { UpdateLiveDetails } from "./UpdateLiveDetails";
import "./updates.css";

export const ANNOUNCEMENT_TICK_MS = 1_000;

export interface ReleaseAnnouncementProps {
  notice: ReleaseNotice | null;
  inline?: boolean;
  now?: () => number;
}

/** Whole seconds up to the deadline, rounded up, never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

function useNow(active: boolean, now: () => number): number {
  const [value, setValue] = useState(now);
  useEffect(() => {
    if (!active) return;
    setValue(now());
    const interval = setInterval(() => setValue(now()), ANNOUNCEMENT_TICK_MS);
    return () => clearInterval(interval);
  }, [active, now]);
  return value;
}

/** The last open dialog but the lock screen, or the body: where the floating notice stays visible. */
function floatingHost(): HTMLElement {
  const open = Array.from(document.querySelectorAll<HTMLDialogElement>("dialog[open]")).filter(
    (dialog) => !dialog.classList.contains("required-update"),
  );
  return open.at(-1) ?? document.body;
}

// A modal dialog sits in the top layer above everything else, so the notice moves into it.
function useFloatingHost(active: boolean): HTMLElement | null {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!active) {
      setHost(null);
      return;
    }
    const place = () => setHost(floatingHost());
    place();
    const observer = new MutationObserver(place);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["open"],
    });
    return () => observer.disconnect();
  }, [active]);
  return host;
}

const defaultNow = () => Date.now();

/** The countdown of a scheduled release: floating over the page, or inline in the table heading. */
export function ReleaseAnnouncement({ notice, inline = false, now = defaultNow }: ReleaseAnnouncementProps) {
  const clock = useNow(notice !== null, now);
  const host = useFloatingHost(notice !== null && !inline);
  if (!notice) return null;
  const seconds = secondsLeft(notice.deadline, clock);
  const first =
    seconds > 0
      ? `Update in ${countdownText(seconds)}`
      : inline
        ? "Finishing hands…"
        : "Finishing hands for the update";
  const body = (
    <section
      role="status"
      aria-live="off"
      aria-label={`Scheduled update ${notice.version}`}
      className={`release-announcement${inline ? " release-announcement--inline" : ""}`}
    >
      <span aria-hidden="true">↗</span>
      <p>
        <strong>{first}</strong>
      </p>
      <p>
        {inline
          ? "Finish this hand · new hands paused"
          : `${notice.version} · Finish this hand. New hands are paused.`}
      </p>
      {!inline && <UpdateLiveDetails version={notice.version} deadline={notice.deadline} />}
    </section>
  );
  if (inline) return body;
  return host ? createPortal(body, host) : null;
}
