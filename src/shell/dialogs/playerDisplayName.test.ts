import { describe, expect, test } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { seatFixture } from "../../net/testing/seatFixture";
import { playerDisplayName, tableNameOf } from "./playerDisplayName";

const table: TableSnapshot = {
  id: "T",
  myId: "me",
  version: 1,
  seats: [seatFixture("mia", 2, { name: "Mia" })],
  spectators: [{ id: "sol", name: "Sol" }],
  chat: [
    { id: "c1", user: "kai", name: "Kai", kind: "chat", text: "gl", created: 1 },
    { id: "c2", user: "kai", name: "Kai later", kind: "chat", text: "gg", created: 2 },
  ],
};
const friends = [
  { id: "ren", status: "accepted", name: "Ren" },
  { id: "mia", status: "accepted", name: "Mia's friend name" },
  { id: "odd", status: "accepted", name: 7 },
];

describe("playerDisplayName", () => {
  test.each([
    ["a seat comes first", "mia", "Mia"],
    ["then the spectators", "sol", "Sol"],
    ["then the first chat line", "kai", "Kai"],
    ["then the friends", "ren", "Ren"],
    ["a friend's name that is not text is not used", "odd", "Player"],
    ["anyone else", "nobody", "Player"],
  ])("%s", (_, target, name) => {
    expect(playerDisplayName(target, table, friends)).toBe(name);
  });

  test("without a table only the friends are read, and the friend name is never sent as a table name", () => {
    expect(playerDisplayName("mia", null, friends)).toBe("Mia's friend name");
    expect(tableNameOf("ren", table)).toBeUndefined();
    expect(tableNameOf("kai", table)).toBe("Kai");
  });
});
