// @vitest-environment node
import { type Socket as ClientSocket, io as connectClient } from "socket.io-client";
import { afterEach, describe, expect, test } from "vitest";
import type { TableSnapshot } from "../../src/net/TableSnapshot";
import { postJson, standInPerTest } from "../testing/standInPerTest";
import type { SocketControls } from "./SocketControls";

const NAME = "river_rat";
const cookies = new Map<string, string>();
const server = standInPerTest(async (standIn) => {
  for (const name of [NAME, "felt_fox"]) {
    await standIn.controls?.createAccount(name);
    cookies.set(name, standIn.controls?.signInCookie(name) ?? "");
  }
});
const sockets = () => server().sockets as SocketControls;
const clients: ClientSocket[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.disconnect();
});

/** A connected client that keeps every gift and table it is sent, in order. */
async function listen(name = NAME): Promise<{ gifts: unknown[]; tables: TableSnapshot[] }> {
  const client = connectClient(server().url, {
    path: "/socket.io",
    auth: { controllerProtocol: 48 },
    extraHeaders: { Cookie: cookies.get(name) ?? "" },
    reconnection: false,
    forceNew: true,
  });
  clients.push(client);
  const heard = { gifts: [] as unknown[], tables: [] as TableSnapshot[] };
  client.on("v1:gift", (gift: unknown) => heard.gifts.push(gift));
  client.on("v1:table", (table: TableSnapshot) => heard.tables.push(table));
  await new Promise<void>((resolve, reject) => {
    client.once("connect", () => resolve());
    client.once("connect_error", reject);
  });
  return heard;
}
/** Waits for the pushes already sent to arrive: the channel keeps its order. */
const settle = async () => {
  await (clients.at(-1) as ClientSocket).emitWithAck("v1:table-sync", {});
};
const startPractice = async (name = NAME) => {
  const response = await postJson(
    server(),
    "/api/mutate/practice-start",
    { requestId: `start-${name}` },
    cookies.get(name),
  );
  return ((await response.json()) as { table: TableSnapshot }).table;
};
const giftsOf = async (name = NAME) => {
  const response = await fetch(`${server().url}/api/me`, { headers: { Cookie: cookies.get(name) ?? "" } });
  return ((await response.json()) as { gifts: Array<Record<string, unknown>> }).gifts;
};
const idOf = (name: string) => server().state.requireAccount(name).id;

describe("gift controls", () => {
  test("sendGift emits a complete record and keeps it in the recipient's gifts; a repeat keeps its id and is kept once", async () => {
    const heard = await listen();
    const gift = sockets().sendGift(NAME, { kind: "crown" });
    expect(gift).toEqual({
      id: expect.any(String),
      kind: "crown",
      name: "Table royalty",
      cost: 5_000,
      from: "Stand-in friend",
      senderName: "Stand-in friend",
      senderId: "acct_stand_in_friend",
      to: NAME,
      recipientId: idOf(NAME),
      tableEffect: false,
    });
    expect(sockets().repeatGift(NAME, gift.id as string)).toEqual(gift);
    await settle();
    expect(heard.gifts).toEqual([gift, gift]);
    expect(await giftsOf()).toEqual([
      expect.objectContaining({
        id: gift.id,
        kind: "crown",
        cost: 5_000,
        redeemValue: 5_000,
        redeemed: false,
      }),
    ]);
    expect(() => sockets().repeatGift(NAME, "never-sent")).toThrow(
      'No gift "never-sent" was sent to "river_rat".',
    );
  });

  test("a burst sends that many gifts with different ids, in order", async () => {
    const heard = await listen();
    const burst = sockets().giftBurst(NAME, 5, { kind: "duck" });
    await settle();
    expect(heard.gifts).toEqual(burst);
    expect(new Set(burst.map((gift) => gift.id)).size).toBe(5);
    expect(burst.every((gift) => gift.kind === "duck" && gift.cost === 150)).toBe(true);
  });

  test.each([[-1], [2.5], ["500"], [Number.MAX_SAFE_INTEGER + 2]])(
    "a gift costing %j is sent as it is and kept nowhere",
    async (cost) => {
      const heard = await listen();
      const gift = sockets().invalidCostGift(NAME, cost);
      await settle();
      expect((heard.gifts[0] as { cost: unknown }).cost).toEqual(cost);
      expect(gift.cost).toEqual(cost);
      expect(await giftsOf()).toEqual([]);
    },
  );

  test("a premium gift with a table effect lands on the recipient's seat at the practice table, once", async () => {
    const heard = await listen();
    const start = await startPractice();
    const gift = sockets().premiumGift(NAME);
    expect(gift).toMatchObject({
      kind: "airship",
      cost: 2_000_000,
      tableEffect: true,
      senderName: "Bot Ada",
    });
    await settle();
    const pushed = heard.tables.at(-1) as TableSnapshot;
    const own = pushed.seats?.find((seat) => seat.id === idOf(NAME));
    expect(own?.lastPremiumGift).toEqual({
      id: gift.id,
      kind: "airship",
      name: "Midnight Airship",
      cost: 2_000_000,
      redeemValue: 1_800_000,
      senderName: "Bot Ada",
      redeemed: false,
    });
    const version = pushed.version;
    expect(version).toBeGreaterThan(start.version);
    sockets().repeatGift(NAME, gift.id as string);
    await settle();
    expect((heard.tables.at(-1) as TableSnapshot).version).toBe(version);
  });

  test.each([
    ["a premium gift without a table effect", { kind: "airship", tableEffect: false }],
    ["a table gift that is not premium", { kind: "phoenix", tableEffect: true }],
    ["a gift of exactly the premium threshold", { kind: "airship", cost: 1_000_000, tableEffect: true }],
  ])("%s leaves the seats alone", async (_label, fields) => {
    await startPractice();
    sockets().sendGift(NAME, fields);
    const table = server().state.practice.tableOf(idOf(NAME))?.snapshot();
    expect(table?.seats?.every((seat) => seat.lastPremiumGift === null)).toBe(true);
  });

  test("a premium gift to a computer player shows on its seat without a redeemed state, and is not the account's", async () => {
    const start = await startPractice();
    const bot = start.seats?.find((seat) => seat.name === "Bot Cato");
    sockets().premiumGift(NAME, { recipientId: bot?.id, to: bot?.name });
    const table = server().state.practice.tableOf(idOf(NAME))?.snapshot();
    const seat = table?.seats?.find((entry) => entry.id === bot?.id);
    expect(seat?.lastPremiumGift).toMatchObject({ kind: "airship" });
    expect(seat?.lastPremiumGift).not.toHaveProperty("redeemed");
    expect(await giftsOf()).toEqual([]);
  });
});

describe("seat controls at a practice table", () => {
  test("setSeatFields, chatLine and reaction each push the table one version on", async () => {
    const heard = await listen();
    const start = await startPractice();
    sockets().setSeatFields("Bot Brin", { awayUntil: 99_000, league: { name: "Night Owls" } });
    const line = sockets().chatLine(NAME, "Good luck!");
    const reaction = sockets().reaction("Bot Dara", "hello");
    await settle();
    const versions = heard.tables.map((table) => table.version);
    expect(versions.slice(-3)).toEqual([start.version + 1, start.version + 2, start.version + 3]);
    const last = heard.tables.at(-1) as TableSnapshot;
    expect(last.seats?.find((seat) => seat.name === "Bot Brin")).toMatchObject({
      awayUntil: 99_000,
      league: { name: "Night Owls" },
    });
    expect(last.chat).toEqual([line]);
    expect(line).toMatchObject({ user: idOf(NAME), name: NAME, text: "Good luck!", kind: "message" });
    expect(last.seats?.find((seat) => seat.name === "Bot Dara")?.reaction).toEqual(reaction);
  });

  test("a computer player's name must point at one table", async () => {
    expect(() => sockets().setSeatFields("Bot Ada", { awayUntil: 1 })).toThrow(
      'No practice table seats "Bot Ada".',
    );
    await startPractice(NAME);
    await startPractice("felt_fox");
    expect(() => sockets().setSeatFields("Bot Ada", { awayUntil: 1 })).toThrow(
      'Several practice tables seat "Bot Ada": name the table\'s owner.',
    );
    sockets().setSeatFields("Bot Ada", { awayUntil: 1 }, "felt_fox");
    const seatOf = (owner: string) =>
      server()
        .state.practice.tableOf(idOf(owner))
        ?.snapshot()
        .seats?.find((seat) => seat.name === "Bot Ada");
    expect(seatOf("felt_fox")?.awayUntil).toBe(1);
    expect(seatOf(NAME)?.awayUntil).toBeNull();
    expect(() => sockets().chatLine("Bot Nobody", "hi", { owner: NAME })).toThrow(
      'Nobody named "Bot Nobody" sits at that practice table.',
    );
  });
});
