import { LanguageNames, TableAtmospheres } from "../../catalog/TitleCatalog";
import { formatChips } from "../../ui/formatChips";
import { StakeLevels } from "./StakeLevels";

interface BrowserFiltersProps {
  allStakes: boolean;
  stakeId: string;
  onStake: (choice: string) => void;
  search: string;
  onSearch: (text: string) => void;
  roomFilter: string;
  onFilter: (value: string) => void;
  language: string;
  onLanguage: (code: string) => void;
  atmosphere: string;
  onAtmosphere: (id: string) => void;
  disabled: boolean;
  onRefresh: () => void;
}

const availabilities = [
  ["all", "All tables"],
  ["open", "Seats available now"],
  ["playing", "Hand in progress"],
  ["full", "Full tables"],
] as const;

/** The stake picker, and the search, availability and company filters under their disclosures. */
export function BrowserFilters(props: BrowserFiltersProps) {
  const companyFiltered = props.language !== "" || props.atmosphere !== "";
  return (
    <div className="browser-filters">
      <label className="browser-filters__field">
        Browse stakes
        <select
          value={props.allStakes ? "all" : props.stakeId}
          onChange={(event) => props.onStake(event.currentTarget.value)}
        >
          <option value="all">All stakes</option>
          {StakeLevels.map((level) => (
            <option key={level.id} value={level.id}>
              {level.name} · {formatChips(level.smallBlind)} / {formatChips(level.bigBlind)}
            </option>
          ))}
        </select>
      </label>
      <details className="browser-filters__more">
        <summary>
          Search & filters <span aria-hidden="true">⌄</span>
        </summary>
        <label className="browser-filters__field">
          Find a table
          <input
            type="search"
            placeholder="Search table names"
            value={props.search}
            onChange={(event) => props.onSearch(event.currentTarget.value)}
          />
        </label>
        <label className="browser-filters__field">
          Availability
          <select value={props.roomFilter} onChange={(event) => props.onFilter(event.currentTarget.value)}>
            {availabilities.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <button type="button" disabled={props.disabled} onClick={props.onRefresh}>
          Refresh
        </button>
        <details className="browser-filters__company">
          <summary>Language & company{companyFiltered ? " · filtered" : ""}</summary>
          <p>
            Find tables with players who opted to share these preferences. Different people may supply each
            match; preferences don’t change the rules.
          </p>
          <label className="browser-filters__field">
            Language
            <select value={props.language} onChange={(event) => props.onLanguage(event.currentTarget.value)}>
              <option value="">Any language</option>
              {Object.entries(LanguageNames).map(([code, name]) => (
                <option key={code} value={code}>
                  {name}
                </option>
              ))}
            </select>
          </label>
          <label className="browser-filters__field">
            Atmosphere
            <select
              value={props.atmosphere}
              onChange={(event) => props.onAtmosphere(event.currentTarget.value)}
            >
              <option value="">Any atmosphere</option>
              {Object.entries(TableAtmospheres).map(([id, text]) => (
                <option key={id} value={id}>
                  {text}
                </option>
              ))}
            </select>
          </label>
          {companyFiltered && (
            <button
              type="button"
              onClick={() => {
                props.onLanguage("");
                props.onAtmosphere("");
              }}
            >
              Clear company filters
            </button>
          )}
        </details>
      </details>
    </div>
  );
}
