import { useState } from "react";
import { firstUnmasteredLesson } from "../catalog/firstUnmasteredLesson";
import { useSavedPicks } from "../ui/useSavedPicks";
import { AcademyLessons } from "./AcademyLessons";
import { LessonView } from "./LessonView";
import "./academyPanel.css";

/** The self-paced lessons; the only thing it keeps is which lessons the account answered right, on the device. */
export function AcademyPanel({ user }: { user: string }) {
  const mastery = useSavedPicks(user, "lessons");
  const [index, setIndex] = useState(0);
  const [picked, setPicked] = useState<number | null>(null);
  const total = AcademyLessons.length;
  const done = new Set(mastery.values);
  const masteredCount = AcademyLessons.filter((entry) => done.has(entry.id)).length;
  const continueAt = firstUnmasteredLesson(mastery.values, AcademyLessons);
  const lesson = AcademyLessons[index] ?? AcademyLessons[0];
  if (!lesson) return null;

  const show = (next: number) => {
    setIndex(next);
    setPicked(null);
  };
  const pick = (choice: number) => {
    if (picked !== null) return;
    setPicked(choice);
    if (choice === lesson.answer && !done.has(lesson.id)) mastery.toggle(lesson.id);
  };

  return (
    <div className="academy-panel">
      <p className="eyebrow">THE ZIRN ACADEMY</p>
      <h2>A little confidence. A better night.</h2>
      <p>
        {total} short lessons. Fictional hands, no chips at stake. Lesson progress is saved on this device.
      </p>
      <p className="academy-panel__progress">
        {masteredCount} of {total} mastered
      </p>
      <progress max={total} value={masteredCount} aria-label="Lessons mastered" />
      <label className="academy-panel__picker">
        Choose a lesson by name
        <select value={index} onChange={(event) => show(Number(event.currentTarget.value))}>
          {AcademyLessons.map((entry, position) => (
            <option key={entry.id} value={position}>
              {position + 1}. {entry.title}
              {done.has(entry.id) ? " · Completed" : ""}
            </option>
          ))}
        </select>
      </label>
      {continueAt >= 0 ? (
        <button type="button" className="academy-panel__continue" onClick={() => show(continueAt)}>
          Continue learning · {AcademyLessons[continueAt]?.title}
        </button>
      ) : (
        <p role="status">Every lesson completed. Choose any lesson to review it.</p>
      )}
      <LessonView
        key={lesson.id}
        lesson={lesson}
        picked={picked}
        last={index === total - 1}
        onPick={pick}
        onNext={() => show((index + 1) % total)}
        onRetry={() => setPicked(null)}
      />
      <p className="academy-panel__footer">
        {mastery.saved
          ? "Progress saved on this device for your account."
          : "Storage is unavailable. Progress lasts for this visit."}{" "}
        Practice examples only. No live-hand advice.
      </p>
    </div>
  );
}
