interface MoveConfirmationBannerProps {
  notice: string;
  checkDisabled: boolean;
  retryDisabled: boolean;
  onCheck: () => void;
  onRetry: () => void;
}

/** While a bet waits for its confirmation: what is known, and the two ways to settle it. */
export function MoveConfirmationBanner({
  notice,
  checkDisabled,
  retryDisabled,
  onCheck,
  onRetry,
}: MoveConfirmationBannerProps) {
  return (
    <section className="recovery-banner" role="status" aria-labelledby="move-confirmation-title">
      <h2 id="move-confirmation-title">Confirming your last move</h2>
      <p>{notice}</p>
      <div className="recovery-banner__actions">
        <button type="button" className="button" disabled={checkDisabled} onClick={onCheck}>
          Check action status
        </button>
        <button type="button" className="button button--primary" disabled={retryDisabled} onClick={onRetry}>
          Retry original action
        </button>
      </div>
    </section>
  );
}
