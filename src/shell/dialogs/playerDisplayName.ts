import type { FriendEntry } from "../../net/AccountSnapshot";
import type { TableSnapshot } from "../../net/TableSnapshot";

/**
 * The name shown for another account: its seat at the held table, then the table's spectators, then
 * the first chat line it wrote there, then the account's friends, else "Player".
 */
export function playerDisplayName(
  target: string,
  table: TableSnapshot | null,
  friends: readonly FriendEntry[],
): string {
  const fromTable = tableNameOf(target, table);
  if (fromTable) return fromTable;
  const friend = friends.find((entry) => entry.id === target);
  return typeof friend?.name === "string" && friend.name !== "" ? friend.name : "Player";
}

/** The name sent with `friend`: only a name seen at the table, never a guess. */
export function tableNameOf(target: string, table: TableSnapshot | null): string | undefined {
  return (
    table?.seats?.find((seat) => seat.id === target)?.name ??
    table?.spectators?.find((spectator) => spectator.id === target)?.name ??
    table?.chat?.find((line) => line.user === target)?.name
  );
}
