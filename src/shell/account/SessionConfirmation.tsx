import { useEffect, useId, useRef } from "react";
import type { PendingSignOut } from "./SessionSettingsModel";

export interface SessionConfirmationProps {
  pending: PendingSignOut;
  busy: boolean;
  onConfirm(): void;
  onCancel(): void;
}

/**
 * Takes the focus each time a sign-out is chosen (another card's button may replace the pending one while
 * this stays mounted) and, on closing, hands it back to the button that opened the latest one, if that is
 * still on the page.
 */
function useFocusWhileOpen<T extends HTMLElement>(openedFor: string) {
  const ref = useRef<T>(null);
  const opener = useRef<Element | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new sign-out choice is what moves the focus
  useEffect(() => {
    const active = document.activeElement;
    if (!ref.current?.contains(active)) opener.current = active;
    ref.current?.focus();
  }, [openedFor]);
  useEffect(
    () => () => {
      const element = opener.current;
      if (element instanceof HTMLElement && element.isConnected) element.focus();
    },
    [],
  );
  return ref;
}

export function SessionConfirmation({ pending, busy, onConfirm, onCancel }: SessionConfirmationProps) {
  const headingId = useId();
  const ref = useFocusWhileOpen<HTMLFieldSetElement>(pending.requestId);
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
