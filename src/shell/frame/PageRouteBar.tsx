interface PageRouteBarProps {
  previousLabel: string;
  currentLabel: string;
  /** The way back to a held table, when one is held and the player is elsewhere. */
  tableLabel: string | null;
  onBack: () => void;
  onTable: () => void;
}

export function PageRouteBar({
  previousLabel,
  currentLabel,
  tableLabel,
  onBack,
  onTable,
}: PageRouteBarProps) {
  return (
    <nav className="page-route" aria-label="Page">
      <button type="button" className="link-button" aria-label={`Back to ${previousLabel}`} onClick={onBack}>
        ‹ {previousLabel}
      </button>
      <span className="page-route__current">{currentLabel}</span>
      {tableLabel && (
        <button type="button" className="button page-route__table" onClick={onTable}>
          {tableLabel}
        </button>
      )}
    </nav>
  );
}
