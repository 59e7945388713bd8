import { CardRow } from "./CardRow";
import { type DuelWinner, ShowdownDuels } from "./ShowdownDuels";

interface DuelQuizProps {
  index: number;
  pick: DuelWinner | null;
  onPick: (pick: DuelWinner) => void;
  onNext: () => void;
}

const answers: ReadonlyArray<{ pick: DuelWinner; label: string }> = [
  { pick: "a", label: "Player A" },
  { pick: "b", label: "Player B" },
  { pick: "tie", label: "Split pot" },
];

export function DuelQuiz({ index, pick, onPick, onNext }: DuelQuizProps) {
  const duel = ShowdownDuels[index % ShowdownDuels.length] ?? ShowdownDuels[0];
  if (!duel) return null;
  return (
    <div className="study-bench">
      <h3>Which five-card hand wins?</h3>
      <p>
        Texas Hold’em · example {index + 1} of {ShowdownDuels.length}
      </p>
      <CardRow cards={duel.board} />
      <div className="duel-players">
        <div>
          <h4>Player A</h4>
          <CardRow cards={duel.a} />
        </div>
        <div>
          <h4>Player B</h4>
          <CardRow cards={duel.b} />
        </div>
      </div>
      <div className="duel-answers">
        {answers.map((answer) => (
          <button
            key={answer.pick}
            type="button"
            className="button"
            disabled={pick !== null}
            onClick={() => onPick(answer.pick)}
          >
            {answer.label}
          </button>
        ))}
      </div>
      {pick !== null && (
        <p className="study-bench__status" role="status">
          {pick === duel.winner ? "Correct. " : "Take another look. "}
          {duel.reason}
        </p>
      )}
      <button type="button" className="button button--primary" onClick={onNext}>
        Next fictional hand
      </button>
      <p className="fine-print">No hidden opponent cards are read from your live table.</p>
    </div>
  );
}
