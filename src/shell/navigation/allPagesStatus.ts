/** The drawer's status line for a search; empty while nothing is searched. */
export function allPagesStatus(query: string, count: number): string {
  if (count === 0) return "No matching pages. Try a different name.";
  if (query.trim() === "") return "";
  return count === 1
    ? "1 destination found. Press Enter to open."
    : `${count} destinations found. Choose a destination below.`;
}
