interface CollectionTabsProps {
  favouritesView: boolean;
  onView: (favourites: boolean) => void;
  /** False when the favourites could not reach device storage. */
  saved: boolean;
}

/** "All tables" or the saved favourites, with what the favourites view means. */
export function CollectionTabs({ favouritesView, onView, saved }: CollectionTabsProps) {
  return (
    <>
      <fieldset aria-label="Table collection" className="segmented">
        <button type="button" aria-pressed={!favouritesView} onClick={() => onView(false)}>
          All tables
        </button>
        <button type="button" aria-pressed={favouritesView} onClick={() => onView(true)}>
          ★ Favorites
        </button>
      </fieldset>
      {favouritesView && (
        <p>
          Your saved tables that are currently available to browse. Favorites are saved on this device and use
          normal access and buy-in rules.
        </p>
      )}
      {!saved && <p role="status">Device storage is unavailable. Favorites last for this visit.</p>}
    </>
  );
}
