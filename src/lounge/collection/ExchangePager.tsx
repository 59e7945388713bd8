export interface ExchangePagerProps {
  /** Counted from 0. */
  page: number;
  hasMore: boolean;
  posting: boolean;
  onPage: (page: number) => void;
}

/** The browse pages, shown once there is more than one. */
export function ExchangePager({ page, hasMore, posting, onPage }: ExchangePagerProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: paging buttons, not form fields
    <div className="exchange-pager" role="group" aria-label="Marketplace pages">
      <button
        type="button"
        className="button"
        disabled={posting || page === 0}
        onClick={() => onPage(page - 1)}
      >
        Previous cards
      </button>
      <span>Page {page + 1}</span>
      <button
        type="button"
        className="button"
        disabled={posting || !hasMore}
        onClick={() => onPage(page + 1)}
      >
        More cards
      </button>
    </div>
  );
}
