import { cardFacePath, cardName } from "../catalog/cardPictures";
import type { CardCode } from "../net/CardCode";
import type { AcademyLesson } from "./AcademyLessons";

interface LessonViewProps {
  lesson: AcademyLesson;
  /** The first choice picked for this lesson, or null while unanswered. */
  picked: number | null;
  last: boolean;
  onPick: (choice: number) => void;
  onNext: () => void;
  onRetry: () => void;
}

function CardRow({ caption, cards }: { caption: string; cards: readonly CardCode[] }) {
  if (cards.length === 0) return null;
  return (
    <figure className="lesson__cards">
      <figcaption>{caption}</figcaption>
      <div
        className="lesson__row"
        style={{ gridTemplateColumns: `repeat(${cards.length}, minmax(0, 68px))` }}
      >
        {cards.map((code) => (
          <img key={code} src={cardFacePath(code)} alt={cardName(code)} draggable={false} />
        ))}
      </div>
    </figure>
  );
}

/** One lesson, drawn afresh for each lesson so nothing of the previous one stays on screen. */
export function LessonView({ lesson, picked, last, onPick, onNext, onRetry }: LessonViewProps) {
  const answered = picked !== null;
  const right = picked === lesson.answer;
  return (
    <article className="lesson" aria-labelledby={`lesson-${lesson.id}`}>
      <p className="eyebrow">{lesson.category}</p>
      <h3 id={`lesson-${lesson.id}`}>{lesson.title}</h3>
      <CardRow caption="Your fictional cards" cards={lesson.cards} />
      <CardRow caption="Community cards" cards={lesson.board} />
      <p className="lesson__question">{lesson.question}</p>
      <div className="lesson__choices">
        {lesson.choices.map((choice, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the three choices are fixed and never reorder.
            key={index}
            type="button"
            className={
              answered && index === lesson.answer ? "lesson__choice lesson__choice--right" : "lesson__choice"
            }
            aria-pressed={picked === index}
            disabled={answered}
            onClick={() => onPick(index)}
          >
            {choice}
            {answered && index === lesson.answer ? " ✓" : ""}
          </button>
        ))}
      </div>
      {answered && (
        <div role="status" className="lesson__result">
          <strong>{right ? "Exactly right." : "Here’s how it works."}</strong>
          <p>{lesson.explanation}</p>
          {right ? (
            <button type="button" onClick={onNext}>
              {last ? "Return to lesson one" : "Next lesson →"}
            </button>
          ) : (
            <button type="button" onClick={onRetry}>
              Try this lesson again
            </button>
          )}
        </div>
      )}
    </article>
  );
}
