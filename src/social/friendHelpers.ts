import type { FriendEntry } from "../net/AccountSnapshot";
import type { RoomSummary } from "../net/RoomSummary";

export interface FriendTableGroup<Friend extends FriendEntry = FriendEntry> {
  room: RoomSummary;
  friends: Friend[];
}

export type FriendTableActionLabel = "Return to table" | "Invite required" | "Watch" | "Join";

/** Why a seat cannot be taken at a room with this wallet, or "" when it can. */
export type JoinBlockReason = (room: RoomSummary, wallet: number) => string;

const collator = new Intl.Collator();

// Entries come from the server with loose extra fields; read them defensively.
const nameOf = (friend: FriendEntry): string => (typeof friend.name === "string" ? friend.name : "");
const isOnline = (friend: FriendEntry): boolean => friend.online === true;
const isFriend = (friend: FriendEntry): boolean => friend.status === "accepted";

function roomIdOf(friend: FriendEntry): string | null {
  const room = friend.room as { id?: unknown } | null | undefined;
  return typeof room?.id === "string" ? room.id : null;
}

const normalizeQuery = (query: string): string => query.trim().toLowerCase();

/** An accepted friend who is online and has offered to play until after `now` (epoch ms). */
export function isUpForGame(friend: FriendEntry, now: number): boolean {
  const until = typeof friend.availableUntil === "number" ? friend.availableUntil : 0;
  return isFriend(friend) && isOnline(friend) && until > now;
}

/** The friend list's search and order: up for a game first, then online, then by name and id. */
export function filterFriends<Friend extends FriendEntry>(
  friends: readonly Friend[],
  query: string,
  now: number = Date.now(),
  availableOnly = false,
): Friend[] {
  const needle = normalizeQuery(query);
  const kept = friends.filter(
    (friend) => nameOf(friend).toLowerCase().includes(needle) && (!availableOnly || isUpForGame(friend, now)),
  );
  return kept.sort(
    (a, b) =>
      Number(isUpForGame(b, now)) - Number(isUpForGame(a, now)) ||
      Number(isOnline(b)) - Number(isOnline(a)) ||
      collator.compare(nameOf(a), nameOf(b)) ||
      collator.compare(a.id, b.id),
  );
}

/** The "Playing now" view: online friends grouped by the public table they sit at. */
export function groupFriendTables<Friend extends FriendEntry>(
  friends: readonly Friend[],
  rooms: readonly RoomSummary[],
  query: string,
): Array<FriendTableGroup<Friend>> {
  const publicRooms = new Map<string, RoomSummary>();
  for (const room of rooms) {
    if (room.private !== true && !publicRooms.has(room.id)) publicRooms.set(room.id, room);
  }
  const groups = new Map<string, FriendTableGroup<Friend>>();
  for (const friend of friends) {
    const roomId = roomIdOf(friend);
    const room = roomId === null ? undefined : publicRooms.get(roomId);
    if (!isFriend(friend) || !isOnline(friend) || room === undefined) continue;
    let group = groups.get(room.id);
    if (group === undefined) {
      group = { room, friends: [] };
      groups.set(room.id, group);
    }
    if (!group.friends.some((member) => member.id === friend.id)) group.friends.push(friend);
  }
  const needle = normalizeQuery(query);
  const matches = (group: FriendTableGroup<Friend>) =>
    group.room.name.toLowerCase().includes(needle) ||
    group.room.id.toLowerCase().includes(needle) ||
    group.friends.some((friend) => nameOf(friend).toLowerCase().includes(needle));
  return [...groups.values()]
    .filter(matches)
    .sort((a, b) => collator.compare(a.room.name, b.room.name) || collator.compare(a.room.id, b.room.id));
}

/** The button label of a friend's table card. */
export function friendTableActionLabel(
  room: RoomSummary,
  wallet: number,
  currentTableId: string | null | undefined,
  joinBlockReason: JoinBlockReason,
): FriendTableActionLabel {
  if (currentTableId != null && currentTableId === room.id) return "Return to table";
  if (room.private === true) return "Invite required";
  if (joinBlockReason(room, wallet)) return "Watch";
  return "Join";
}
