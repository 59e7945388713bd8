import { describe, expect, test, vi } from "vitest";
import type { FriendEntry } from "../net/AccountSnapshot";
import type { RoomSummary } from "../net/RoomSummary";
import { filterFriends, friendTableActionLabel, groupFriendTables, isUpForGame } from "./friendHelpers";

const NOW = 1_700_000_000_000;

const friend = (id: string, name: string, extra: Partial<FriendEntry> = {}): FriendEntry => ({
  id,
  name,
  status: "accepted",
  online: false,
  ...extra,
});
const upForGame = { online: true, availableUntil: NOW + 60_000 };
const room = (id: string, name: string, extra: Partial<RoomSummary> = {}): RoomSummary => ({
  id,
  name,
  ...extra,
});
const ids = (entries: Array<{ id: string }>) => entries.map((entry) => entry.id);

describe("isUpForGame", () => {
  test.each([
    ["an available online friend", upForGame, true],
    ["a friend whose offer ends now", { online: true, availableUntil: NOW }, false],
    ["a friend without an offer", { online: true }, false],
    ["an offline friend with an offer", { online: false, availableUntil: NOW + 1 }, false],
    ["an available friend request", { ...upForGame, status: "incoming" }, false],
    ["an offer carried as text", { online: true, availableUntil: String(NOW + 1) }, false],
  ])("%s", (_case, extra, expected) => {
    expect(isUpForGame(friend("f", "Fay", extra), NOW)).toBe(expected);
  });
});

describe("filterFriends", () => {
  const list = [
    friend("1", "zed", { online: true }),
    friend("2", "Bea"),
    friend("3", "amy", upForGame),
    friend("4", "Cal", { status: "incoming", online: true }),
    friend("5", "Dee", { status: "outgoing" }),
    friend("6", "Bea"),
    friend("7", "Ann", upForGame),
  ];

  test("orders up for a game first, then online (requests too), then by name and id", () => {
    expect(ids(filterFriends(list, "", NOW))).toEqual(["3", "7", "4", "1", "2", "6", "5"]);
  });

  test.each([
    ["spaces only keep everyone", "   ", ["3", "7", "4", "1", "2", "6", "5"]],
    ["a trimmed capital query matches part of a name", "  BE ", ["2", "6"]],
    ["a query matching nobody", "xyz", []],
  ])("%s", (_case, query, expected) => {
    expect(ids(filterFriends(list, query, NOW))).toEqual(expected);
  });

  test("available only keeps no requests and no offline friends", () => {
    expect(ids(filterFriends(list, "", NOW, true))).toEqual(["3", "7"]);
  });

  test("the time passed decides who is up for a game", () => {
    expect(ids(filterFriends(list, "", NOW + 120_000, true))).toEqual([]);
  });

  test("leaves its input as it was", () => {
    const copy = [...list];
    filterFriends(list, "", NOW);
    expect(list).toEqual(copy);
  });

  test("defaults to the current time", () => {
    vi.useFakeTimers({ now: NOW + 120_000 });
    try {
      expect(filterFriends(list, "", undefined, true)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("groupFriendTables", () => {
  const rooms = [
    room("t-river", "River Room"),
    room("t-ace", "Ace High"),
    room("t-secret", "Back Room", { private: true }),
    room("t-bay", "Ace High"),
  ];
  const online = (id: string, name: string, roomId?: string, extra: Partial<FriendEntry> = {}) =>
    friend(id, name, { online: true, ...(roomId ? { room: { id: roomId } } : {}), ...extra });

  const friends = [
    online("1", "Zed", "t-river"),
    online("2", "Amy", "t-ace"),
    online("3", "Bea", "t-secret"),
    online("4", "Cal", "t-gone"),
    friend("5", "Dee", { room: { id: "t-ace" } }),
    online("6", "Eve", "t-river", { status: "incoming" }),
    online("7", "Fay"),
    online("1", "Zed", "t-river"),
    online("8", "Gus", "t-bay"),
    online("9", "Hal", "t-river"),
  ];

  test("groups online friends at public tables, once each, in list order, tables by name then id", () => {
    const groups = groupFriendTables(friends, rooms, "");
    expect(groups.map((group) => [group.room.id, ids(group.friends)])).toEqual([
      ["t-ace", ["2"]],
      ["t-bay", ["8"]],
      ["t-river", ["1", "9"]],
    ]);
    expect(groups[0]?.room).toBe(rooms[1]);
  });

  test.each([
    ["a capital query finds a table by its id", "  T-BAY ", ["t-bay"]],
    ["a query finds a table by its name", "river", ["t-river"]],
    ["a query finds a table by a friend's name", "hal", ["t-river"]],
    ["a private table's name finds nothing", "back", []],
  ])("%s", (_case, query, expected) => {
    expect(groupFriendTables(friends, rooms, query).map((group) => group.room.id)).toEqual(expected);
  });
});

describe("friendTableActionLabel", () => {
  const blocked = vi.fn((candidate: RoomSummary) => ((candidate.count ?? 0) >= 6 ? "Table full" : ""));

  test.each([
    [
      "the player's own table, even full and private",
      room("t1", "A", { private: true, count: 6 }),
      "t1",
      "Return to table",
    ],
    ["a private table", room("t2", "B", { private: true }), "t1", "Invite required"],
    ["a table the player cannot join", room("t3", "C", { count: 6 }), null, "Watch"],
    ["an open table", room("t4", "D"), undefined, "Join"],
  ])("%s", (_case, candidate, current, label) => {
    expect(friendTableActionLabel(candidate, 500, current, blocked)).toBe(label);
  });

  test("asks the join rule with the player's wallet", () => {
    const rule = vi.fn(() => "");
    const candidate = room("t4", "D");
    friendTableActionLabel(candidate, 1_250, null, rule);
    expect(rule).toHaveBeenCalledWith(candidate, 1_250);
  });
});
