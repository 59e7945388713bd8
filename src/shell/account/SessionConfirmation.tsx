import { useEffect, useId, useRef } from "react";
import type { PendingSignOut } from "./SessionSettingsModel";

export interface SessionConfirmationProps {
  pending: PendingSignOut;
  busy: boolean;
  onConfirm(): void;
  onCancel(): void;
}

/** Takes the focus when it opens and hands it back to where it was, if that is still on the page. */
function useFocusWhileOpen<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const opener = document.activeElement;
    ref.current?.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);
  return ref;
}

export function SessionConfirmation({ pending, busy, onConfirm, onCancel }: SessionConfirmationProps) {
  const headingId = useId();
  const ref = useFocusWhileOpen<HTMLFieldSetElement>();
  return (
    <fieldset
      ref={ref}
      aria-label="Confirm session sign-out"
      aria-describedby={headingId}
      tabIndex={-1}
      className="session-confirmation"
    >
      <h3 id={headingId}>{pending.current ? "Sign out here?" : "Sign out this selected session?"}</h3>
      <p>
        {pending.label}.{" "}
        {pending.current
          ? "You will return to sign-in on this session, including its other tabs."
          : "This session will stay signed in."}{" "}
        Existing video access may continue.
      </p>
      <div className="session-confirmation__actions">
        <button type="button" disabled={busy} onClick={onConfirm}>
          {busy ? "Signing out…" : "Confirm sign out"}
        </button>
        <button type="button" disabled={busy} onClick={onCancel}>
          Cancel
        </button>
      </div>
    </fieldset>
  );
}
