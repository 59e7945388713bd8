import type { ApiCall } from "../../net/ApiCall";
import { useStickyState } from "../../ui/StickyState";
import { AcademyLessons } from "../AcademyLessons";
import { AcademyPanel } from "../AcademyPanel";
import { PrivateStudy } from "../study/PrivateStudy";
import { MemorySalon } from "./MemorySalon";
import { RivalSeries } from "./RivalSeries";
import type { RivalMutate } from "./useRivalSeries";
import "./skillsRoom.css";

export type SkillsTab = "rivals" | "lessons" | "memory" | "lab";

export interface SkillsRoomProps {
  user: string;
  api: ApiCall;
  mutate: RivalMutate;
  onTable: () => void;
}

const tabs: ReadonlyArray<{ value: SkillsTab; label: string }> = [
  { value: "rivals", label: "Poker rivals" },
  { value: "lessons", label: `${AcademyLessons.length} lessons` },
  { value: "memory", label: "Memory Salon" },
  { value: "lab", label: "Private study" },
];

/** The academy's four activities; switching tabs closes the one left, and only the tab choice is kept. */
export function SkillsRoom({ user, api, mutate, onTable }: SkillsRoomProps) {
  const [tab, setTab] = useStickyState<string>("skills-room", "rivals");
  return (
    <div className="skills-room">
      <fieldset className="skills-room__tabs" aria-label="Skills and activities">
        {tabs.map((entry) => (
          <button
            key={entry.value}
            type="button"
            className="skills-room__tab"
            aria-pressed={tab === entry.value}
            onClick={() => setTab(entry.value)}
          >
            {entry.label}
          </button>
        ))}
      </fieldset>
      {tab === "rivals" ? (
        <RivalSeries user={user} api={api} mutate={mutate} onTable={onTable} />
      ) : tab === "lessons" ? (
        <AcademyPanel user={user} />
      ) : tab === "lab" ? (
        <PrivateStudy />
      ) : (
        <MemorySalon />
      )}
    </div>
  );
}
