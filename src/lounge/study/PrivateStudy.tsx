import { useState } from "react";
import { DuelQuiz } from "./DuelQuiz";
import type { DuelWinner } from "./ShowdownDuels";
import { ShowdownDuels } from "./ShowdownDuels";
import { StudyCalculator } from "./StudyCalculator";
import { initialStudyFields, type StudyFields, type StudyToolId, StudyTools } from "./StudyTools";
import "./privateStudy.css";

/** Five on-device tools with fictional numbers; nothing here is sent, stored or rewarded. */
export function PrivateStudy() {
  const [tool, setTool] = useState<StudyToolId>("odds");
  const [fields, setFields] = useState<StudyFields>(initialStudyFields);
  const [duel, setDuel] = useState(0);
  const [pick, setPick] = useState<DuelWinner | null>(null);
  return (
    <section className="private-study" aria-labelledby="private-study-heading">
      <p className="eyebrow">THE PRIVATE STUDY</p>
      <h2 id="private-study-heading">See the decision clearly.</h2>
      <p>
        Five hands-on tools with fictional examples. Experiment freely; these exercises do not award chips or
        XP.
      </p>
      <fieldset className="private-study__tools" aria-label="Poker study tools">
        {StudyTools.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className="button"
            aria-pressed={tool === entry.id}
            onClick={() => setTool(entry.id)}
          >
            {entry.label}
          </button>
        ))}
      </fieldset>
      {tool === "duels" ? (
        <DuelQuiz
          index={duel}
          pick={pick}
          onPick={setPick}
          onNext={() => {
            setDuel((index) => (index + 1) % ShowdownDuels.length);
            setPick(null);
          }}
        />
      ) : (
        <StudyCalculator
          tool={tool}
          fields={fields}
          onField={(field, text) => setFields((current) => ({ ...current, [field]: text }))}
          onStage={(stage) => setFields((current) => ({ ...current, stage }))}
        />
      )}
    </section>
  );
}
