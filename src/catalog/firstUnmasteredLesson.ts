/**
 * The position in the lesson list of the first lesson not yet mastered, or −1 when all are. The academy's
 * lesson list is handed in: its content belongs to the academy, only the ids and their order count here.
 */
export function firstUnmasteredLesson(
  mastered: readonly string[],
  lessons: readonly { readonly id: string }[],
): number {
  const done = new Set(mastered);
  return lessons.findIndex((lesson) => !done.has(lesson.id));
}
