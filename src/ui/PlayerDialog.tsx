import { type ReactNode, type SyntheticEvent, useId, useLayoutEffect, useRef } from "react";
import { CloseMark } from "./marks";
import "./PlayerDialog.css";

export interface PlayerDialogProps {
  children: ReactNode;
  onClose: () => void;
  closeLabel?: string;
  /** While true the close button is disabled and Escape is ignored. */
  closeDisabled?: boolean;
  /** Receives the focus when the dialog goes; by default the element focused when it opened. */
  returnFocus?: HTMLElement | null;
}

/** The heading that names a dialog: `player-dialog-title` inside it, else its first level-two or three heading. */
function namingHeading(body: HTMLElement): HTMLElement | null {
  return body.querySelector<HTMLElement>("#player-dialog-title") ?? body.querySelector<HTMLElement>("h2, h3");
}

/**
 * The modal dialog shell of every overlay: a close bar, then the content. It never closes by itself;
 * Escape and the phone's back only ask the owner, who removes it.
 */
export function PlayerDialog({
  children,
  onClose,
  closeLabel = "Close player controls",
  closeDisabled = false,
  returnFocus,
}: PlayerDialogProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const closeDisabledRef = useRef(closeDisabled);
  useLayoutEffect(() => {
    closeDisabledRef.current = closeDisabled;
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once on mount; the owner removes the dialog rather than change it
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    const body = bodyRef.current;
    if (!dialog || !body) return;
    const active = document.activeElement;
    const giveBack = returnFocus ?? (active instanceof HTMLElement ? active : null);
    // Several dialogs may each hold a `player-dialog-title`; a fresh id keeps each one's name its own.
    const heading = namingHeading(body);
    if (heading) {
      heading.id = titleId;
      dialog.setAttribute("aria-labelledby", titleId);
    }
    if (!dialog.open) dialog.showModal();
    return () => {
      if (dialog.open) dialog.close();
      if (giveBack?.isConnected) giveBack.focus({ preventScroll: true });
      // A dialog removed with its opener's screen can drop the focus on the body a frame later.
      requestAnimationFrame(() => {
        if (document.activeElement === document.body && giveBack?.isConnected) {
          giveBack.focus({ preventScroll: true });
        }
      });
    };
  }, []);

  const cancel = (event: SyntheticEvent) => {
    event.preventDefault();
    if (!closeDisabledRef.current) onClose();
  };

  return (
    <dialog ref={dialogRef} className="player-dialog player-dialog-shell" onCancel={cancel}>
      <div className="player-dialog__bar">
        <button
          type="button"
          className="player-dialog__close"
          aria-label={closeLabel}
          disabled={closeDisabled}
          onClick={onClose}
        >
          <CloseMark />
        </button>
      </div>
      <div ref={bodyRef} className="player-dialog__body">
        {children}
      </div>
    </dialog>
  );
}
