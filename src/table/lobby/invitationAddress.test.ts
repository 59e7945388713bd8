import { expect, test } from "vitest";
import { invitationFromAddress } from "./invitationAddress";

test.each([
  ["a room and its code", "?room=room_velvet&invite=AbC-123", { room: "room_velvet", invite: "AbC-123" }],
  ["a room without a code", "?room=room_velvet", { room: "room_velvet", invite: "" }],
  ["no room", "?invite=AbC", null],
  ["an empty address", "", null],
  ["markup in the room", "?room=%3Cimg%20src%3Dx%3E&invite=a", null],
  ["a path in the room", "?room=..%2Fadmin&invite=a", null],
  ["a blank in the code", "?room=r1&invite=a%20b", null],
  ["an overlong code", `?room=r1&invite=${"a".repeat(129)}`, null],
])("%s", (_case, search, expected) => {
  expect(invitationFromAddress(search)).toEqual(expected);
});
