import { describe, expect, test } from "vitest";
import type { SeatState, TableSnapshot } from "../../net/TableSnapshot";
import { readyPlayerCount, showsDealNow, waitingListLine } from "./sidebarRules";

const seat = (id: string, fields: Partial<SeatState> = {}): SeatState => ({
  id,
  seat: 0,
  seatId: `s-${id}`,
  membershipId: `m-${id}`,
  name: id,
  stack: 500,
  bet: 0,
  cards: [],
  cameraLive: true,
  faceReady: true,
  ...fields,
});

const table = (fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "t1",
  myId: "ana",
  version: 1,
  mode: "human",
  phase: "waiting",
  host: "ana",
  ...fields,
});

describe("readyPlayerCount", () => {
  test.each([
    { case: "two players with live cameras and faces", seats: [seat("a"), seat("b")], count: 2 },
    {
      case: "chips alone do not make a player ready",
      seats: [seat("a"), seat("b", { faceReady: false }), seat("c", { cameraLive: false })],
      count: 1,
    },
    {
      case: "a computer player needs no camera",
      seats: [seat("a"), seat("bot", { computer: true, cameraLive: false })],
      count: 2,
    },
    {
      case: "an empty stack or a player standing up is not ready",
      seats: [seat("a", { stack: 0 }), seat("b", { standingUp: true })],
      count: 0,
    },
  ])("$case", ({ seats, count }) => {
    expect(readyPlayerCount({ seats })).toBe(count);
  });

  test("the server's count wins over whatever the seats' camera fields say", () => {
    expect(readyPlayerCount({ readyPlayerCount: 2, seats: [seat("a", { cameraLive: false })] })).toBe(2);
    expect(readyPlayerCount({ readyPlayerCount: null, seats: [seat("a")] })).toBe(1);
  });
});

describe("showsDealNow", () => {
  test.each([
    { case: "the host between hands", fields: {}, shown: true },
    { case: "a co-host between hands", fields: { host: "ren", canHelpHost: true }, shown: true },
    { case: "during a betting street", fields: { phase: "turn" }, shown: false },
    { case: "a player who is neither host nor co-host", fields: { host: "ren" }, shown: false },
    { case: "a watcher", fields: { spectating: true }, shown: false },
    { case: "a practice table", fields: { mode: "practice" }, shown: false },
  ])("$case", ({ fields, shown }) => {
    expect(showsDealNow(table(fields))).toBe(shown);
  });
});

describe("waitingListLine", () => {
  test.each([
    {
      case: "a place in the queue",
      waitlist: { position: 3 },
      line: "Waiting list · position 3. No chips charged until you sit.",
    },
    {
      case: "an offer rounds the seconds up",
      waitlist: { position: 1, offeredUntil: 10_200 },
      line: "Your seat is ready. Claim within 10 seconds.",
    },
    {
      case: "a passed offer shows 0 seconds",
      waitlist: { position: 1, offeredUntil: 500 },
      line: "Your seat is ready. Claim within 0 seconds.",
    },
  ])("$case", ({ waitlist, line }) => {
    expect(waitingListLine(waitlist, 1_000)).toBe(line);
  });
});
