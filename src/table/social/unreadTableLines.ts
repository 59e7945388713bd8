import type { TableChatLine } from "../../net/TableSnapshot";

/** Lines from other players that arrived since the viewer last had the table chat open. */
export function unreadTableLines(
  lines: readonly TableChatLine[] | undefined,
  seen: ReadonlySet<string>,
  viewer: string,
): number {
  let count = 0;
  for (const line of lines ?? []) if (line.user !== viewer && !seen.has(line.id)) count++;
  return count;
}

/** A badge's text: the count, or "9+" above nine. */
export const badgeCount = (count: number) => (count > 9 ? "9+" : String(count));
