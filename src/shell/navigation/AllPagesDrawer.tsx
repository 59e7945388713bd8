import { type KeyboardEvent, useMemo, useState } from "react";
import { GameDrawer } from "../../ui/GameDrawer";
import { allPagesStatus } from "./allPagesStatus";
import { DestinationIcon } from "./DestinationIcon";
import { NavigationGroups } from "./Destinations";
import { searchDestinations } from "./searchDestinations";

const SEARCH_LIMIT = 80;

interface AllPagesDrawerProps {
  account: string | null;
  tab: string;
  navigate: (key: string) => void;
  open: boolean;
  setOpen: (open: boolean) => void;
}

/** Every destination in its group, with a search that opens a single hit on Enter. */
export function AllPagesDrawer({ account, tab, navigate, open, setOpen }: AllPagesDrawerProps) {
  const [held, setHeld] = useState({ account, text: "" });
  // Emptied while rendering, so a reopened drawer or another account never paints an old search.
  const stale = held.account !== account || (!open && held.text !== "");
  if (stale) setHeld({ account, text: "" });
  const search = stale ? "" : held.text;
  const results = useMemo(() => searchDestinations(search), [search]);

  const go = (key: string) => {
    setOpen(false);
    navigate(key);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter also confirms an input-method composition; that one must not open a page.
    if (event.key !== "Enter" || event.isComposing) return;
    const [only] = results;
    if (results.length !== 1 || !only) return;
    event.preventDefault();
    go(only.key);
  };

  return (
    <GameDrawer open={open} onClose={() => setOpen(false)} title="All pages" className="all-pages">
      <input
        type="search"
        className="all-pages__search"
        aria-label="Find a page"
        placeholder="Find a page or feature…"
        maxLength={SEARCH_LIMIT}
        value={search}
        onChange={(event) => setHeld({ account, text: event.currentTarget.value.slice(0, SEARCH_LIMIT) })}
        onKeyDown={onKeyDown}
      />
      {/* Always present, so a screen reader hears each new count as the player types. */}
      <p role="status" className="all-pages__status">
        {allPagesStatus(search, results.length)}
      </p>
      {NavigationGroups.map((group) => {
        const entries = results.filter((entry) => entry.group === group);
        if (entries.length === 0) return null;
        return (
          <section key={group} className="all-pages__group">
            <h3>{group}</h3>
            {entries.map((entry) => (
              <button
                key={entry.key}
                type="button"
                className="all-pages__entry"
                aria-current={entry.key === tab ? "page" : undefined}
                onClick={() => go(entry.key)}
              >
                <DestinationIcon kind={entry.key} />
                <span className="all-pages__text">
                  <strong>{entry.label}</strong> <small>{entry.description}</small>
                </span>
                <span aria-hidden="true">›</span>
              </button>
            ))}
          </section>
        );
      })}
    </GameDrawer>
  );
}
