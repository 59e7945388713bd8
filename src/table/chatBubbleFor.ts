import type { TableChatLine } from "../net/TableSnapshot";

/** How long after it was written a line may show as its author's seat bubble. */
export const chatBubbleMaxAgeMs = 9_000;
/** The server's clock may run ahead of the device's; a line this far in the future still counts. */
const clockToleranceMs = 2_000;

/** The newest line to show as that player's seat bubble: not a gift notice, fresh and not blank. */
export function chatBubbleFor(
  lines: readonly TableChatLine[] | null | undefined,
  playerId: string,
  now: number,
): TableChatLine | undefined {
  if (!lines) return undefined;
  for (let index = lines.length - 1; index >= 0; index -= 1) {
    const line = lines[index];
    if (!line || line.kind === "gift" || line.user !== playerId) continue;
    const { created } = line;
    if (typeof created !== "number" || !Number.isFinite(created)) continue;
    if (created > now + clockToleranceMs || now - created >= chatBubbleMaxAgeMs) continue;
    if (typeof line.text !== "string" || line.text.trim() === "") continue;
    return line;
  }
  return undefined;
}
