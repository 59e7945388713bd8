// @vitest-environment node
import type { Socket as ClientSocket } from "socket.io-client";
import { afterEach, describe, expect, test } from "vitest";
import { floorRoom } from "../floor/defaultRooms";
import { ANSWER_LIFETIME_MS, ANSWERS_PER_ACCOUNT } from "../MutationLedger";
import { connectedGameSocket, postAction, standInPerTest } from "../testing/standInPerTest";

const ROOM = "room_bound";
const NAMES = ["bound_ann", "bound_bob"];
const cookies: Record<string, string> = {};
const server = standInPerTest(async (standIn) => {
  standIn.state.rooms.push(
    floorRoom({ id: ROOM, name: "Bound Room", stake: "social", phase: "waiting", seats: [] }),
  );
  for (const name of NAMES) {
    await standIn.controls?.createAccount(name);
    cookies[name] = standIn.controls?.signInCookie(name) ?? "";
  }
});
const clients: ClientSocket[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.disconnect();
});

async function connect(name: string): Promise<ClientSocket> {
  const client = await connectedGameSocket(server(), cookies[name] ?? "");
  clients.push(client);
  return client;
}

let serial = 0;
const seatAt = {
  "a practice table": async (name: string) =>
    expect((await postAction(server(), "practice-start", {}, `s-${++serial}`, cookies[name])).status).toBe(
      200,
    ),
  "a live table": async (name: string) => {
    for (const each of NAMES) {
      const joined = await postAction(
        server(),
        "join",
        { room: ROOM, amount: 2_000 },
        `s-${++serial}`,
        cookies[each],
      );
      expect(joined.status).toBe(200);
    }
    server().controls?.holdHand(ROOM);
    expect(server().state.requireAccount(name).table?.id).toBe(ROOM);
  },
};

const known = async (name: string, requestId: string) => {
  const response = await fetch(`${server().url}/api/action-status/${requestId}`, {
    headers: { Cookie: cookies[name] ?? "" },
  });
  return ((await response.json()) as { known: boolean }).known;
};

// A move on a version long gone: refused, and its answer kept like any other.
const move = (requestId: string, kind = "fold") => ({ requestId, room: "x", version: 0, action: { kind } });

describe("the answers kept for the moves' request ids", () => {
  test.each(Object.keys(seatAt) as Array<keyof typeof seatAt>)(
    "at %s are bounded per account by count and age, and a recent resend is still answered alike",
    async (where) => {
      const [name = ""] = NAMES;
      await seatAt[where](name);
      const client = await connect(name);
      const ids = Array.from({ length: ANSWERS_PER_ACCOUNT + 1 }, (_, index) => `m-${index}`);
      const answers = await Promise.all(ids.map((id) => client.emitWithAck("v1:action", move(id))));
      expect(answers.every((answer) => answer.code === "ACTION_REFUSED")).toBe(true);
      const latest = ids.at(-1) as string;

      // The oldest answer made room for the newest; the newest is still the one its id gets.
      expect(await known(name, "m-0")).toBe(false);
      expect(await known(name, latest)).toBe(true);
      expect(await client.emitWithAck("v1:action", move(latest))).toEqual(answers.at(-1));
      expect(await client.emitWithAck("v1:action", move(latest, "call"))).toMatchObject({
        code: "IDEMPOTENCY_MISMATCH",
      });

      server().state.advanceClock(ANSWER_LIFETIME_MS);
      expect(await known(name, latest)).toBe(false);
    },
  );
});
