import type { ProgressionView } from "../../net/schemas/LoungeRecordsSchema";
import { useStickyState } from "../../ui/StickyState";
import { LIFETIME, MissionCard } from "./MissionCard";
import {
  filterMilestones,
  MilestoneCategories,
  type MilestoneCategory,
  type MilestoneView,
  MilestoneViews,
  oneOf,
  selectMilestones,
} from "./rewardsRules";

const categoryValues = MilestoneCategories.map((entry) => entry.value);
const viewValues = MilestoneViews.map((entry) => entry.value);

interface MilestonesTabProps {
  view: ProgressionView;
  saving: string;
  onClaim: (period: string, reward: string) => void;
}

/** The permanent milestones under the chosen category and view, both kept for the signed-in run. */
export function MilestonesTab({ view, saving, onClaim }: MilestonesTabProps) {
  const [storedCategory, setCategory] = useStickyState<MilestoneCategory>("milestone-category", "all");
  const [storedView, setView] = useStickyState<MilestoneView>("milestone-view", "next");
  const category = oneOf(storedCategory, categoryValues, "all");
  const shownView = oneOf(storedView, viewValues, "next");
  const items = filterMilestones(selectMilestones(view.milestones, shownView), category);
  const started = new Date(view.startedAt).toLocaleDateString(undefined, { dateStyle: "medium" });
  return (
    <>
      <p className="fine-print">
        New progress began {started}. Existing achievements are preserved. Progress stays private; claimed
        trophies appear on your profile.
      </p>
      <fieldset className="rewards-categories" aria-label="Milestone categories">
        {MilestoneCategories.map((entry) => (
          <button
            key={entry.value}
            type="button"
            className="button"
            aria-pressed={category === entry.value}
            onClick={() => setCategory(entry.value)}
          >
            {entry.label}
          </button>
        ))}
      </fieldset>
      <label className="rewards-view-choice">
        Milestone view
        <select
          value={shownView}
          onChange={(event) => setView(oneOf(event.currentTarget.value, viewValues, "next"))}
        >
          {MilestoneViews.map((entry) => (
            <option key={entry.value} value={entry.value}>
              {entry.label}
            </option>
          ))}
        </select>
      </label>
      <p role="status" className="fine-print">
        {items.length} {items.length === 1 ? "milestone" : "milestones"} shown
        {shownView === "next" ? " · ready rewards first, then your next target in each series" : ""}
      </p>
      {items.length > 0 ? (
        <div className="rewards-grid">
          {items.map((item) => (
            <MissionCard key={item.id} item={item} period={LIFETIME} saving={saving} onClaim={onClaim} />
          ))}
        </div>
      ) : (
        <p>
          {shownView === "ready"
            ? "No rewards are ready to collect in this category. Your progress is saved; explore Next goals to choose what to work toward."
            : "No unfinished milestones in this category. Choose All milestones to review your collection."}
        </p>
      )}
    </>
  );
}
