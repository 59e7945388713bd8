import { type ReactNode, type SyntheticEvent, useId, useLayoutEffect, useRef } from "react";
import "./GameDrawer.css";

interface GameDrawerProps {
  open: boolean;
  onClose: () => void;
  title: string;
  /** Stay mounted while closed: pass content that must not run while closed only when open. */
  children: ReactNode;
  className?: string;
}

interface Shown {
  /** The owner wants the sheet open; tells our own close() apart from one the browser forced. */
  wanted: boolean;
  /** Where the focus was when the sheet opened. */
  opener: HTMLElement | null;
}

function putAway(dialog: HTMLDialogElement, shown: Shown) {
  shown.wanted = false;
  if (dialog.open) dialog.close();
  const target = shown.opener;
  shown.opener = null;
  if (target?.isConnected) target.focus({ preventScroll: true });
}

/**
 * The app's modal side sheet, on the native modal dialog so the page behind it is inert. It never closes
 * itself: Escape and the phone's back only ask the owner, who sets `open`.
 */
export function GameDrawer({ open, onClose, title, children, className = "" }: GameDrawerProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);
  const shown = useRef<Shown>({ wanted: false, opener: null });
  const titleId = useId();

  // Both directions run in the effect's body, not in a cleanup: React puts the focus back where it was
  // before a commit once the commit's cleanups ran, which would undo a focus given back there.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    if (open) {
      const active = document.activeElement;
      shown.current = { wanted: true, opener: active instanceof HTMLElement ? active : null };
      if (bodyRef.current) bodyRef.current.scrollTop = 0;
      if (!dialog.open) dialog.showModal();
      closeRef.current?.focus({ preventScroll: true });
    } else {
      putAway(dialog, shown.current);
    }
  }, [open]);

  // Removed while open: the sheet's own elements leave the document, so this focus is not undone.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    return () => {
      if (dialog) putAway(dialog, shown.current);
    };
  }, []);

  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    onClose();
  };

  // Chromium lets a page prevent only one cancel per user activation; a second Escape closes the
  // dialog anyway. Tell the owner, or `open` stays true over a closed sheet that can never reopen.
  const onNativeClose = () => {
    if (shown.current.wanted) onClose();
  };

  return (
    <dialog
      ref={dialogRef}
      className={className ? `game-drawer ${className}` : "game-drawer"}
      aria-labelledby={titleId}
      onCancel={onCancel}
      onClose={onNativeClose}
    >
      <div className="game-drawer__head">
        <h2 id={titleId}>{title}</h2>
        <button
          ref={closeRef}
          type="button"
          className="game-drawer__close"
          aria-label={`Close ${title}`}
          onClick={onClose}
        >
          ×
        </button>
      </div>
      <div ref={bodyRef} className="game-drawer__body">
        {children}
      </div>
    </dialog>
  );
}
