import type { FamilyFilter, OwnershipFilter, ShelfFilters } from "./honorShelf";

const families: ReadonlyArray<{ value: FamilyFilter; label: string }> = [
  { value: "all", label: "All" },
  { value: "play", label: "Play" },
  { value: "company", label: "Company" },
  { value: "dedication", label: "Dedication" },
  { value: "recognition", label: "Recognition" },
  { value: "hands", label: "Card trophies" },
  { value: "tournaments", label: "Tournaments" },
];

interface ShelfToolsProps {
  filters: ShelfFilters;
  onChange: (changes: Partial<ShelfFilters>) => void;
}

/** The owner's family buttons, search, ownership choice and tier switch. */
export function ShelfTools({ filters, onChange }: ShelfToolsProps) {
  return (
    <>
      <fieldset className="honor-families" aria-label="Trophy categories">
        {families.map((family) => (
          <button
            key={family.value}
            type="button"
            aria-pressed={filters.family === family.value}
            onClick={() => onChange({ family: family.value })}
          >
            {family.label}
          </button>
        ))}
      </fieldset>
      <div className="honor-tools">
        <label className="field">
          Find a trophy
          <input
            type="search"
            maxLength={100}
            placeholder="Aces, flush, friendship…"
            value={filters.search}
            onInput={(event) => onChange({ search: event.currentTarget.value.slice(0, 100) })}
          />
        </label>
        <label className="field">
          Show
          <select
            value={filters.ownership}
            onChange={(event) => onChange({ ownership: event.currentTarget.value as OwnershipFilter })}
          >
            <option value="all">All trophies</option>
            <option value="owned">Owned</option>
            <option value="locked">Still to earn</option>
          </select>
        </label>
        <label className="honor-tools__check">
          <input
            type="checkbox"
            checked={filters.everyTier}
            onChange={(event) => onChange({ everyTier: event.currentTarget.checked })}
          />
          Show every material tier
        </label>
      </div>
    </>
  );
}
