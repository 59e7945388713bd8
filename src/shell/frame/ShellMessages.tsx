interface ShellMessagesProps {
  floatingError: string;
  toast: string;
  onDismissError: () => void;
}

/** The dismissable floating error and the passing toast. */
export function ShellMessages({ floatingError, toast, onDismissError }: ShellMessagesProps) {
  return (
    <>
      {floatingError !== "" && (
        <div role="alert" className="floating-error">
          <span>{floatingError}</span>
          <button type="button" aria-label="Dismiss error" onClick={onDismissError}>
            ×
          </button>
        </div>
      )}
      {toast !== "" && (
        <p role="status" className="toast">
          {toast}
        </p>
      )}
    </>
  );
}
