import { expect, test } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { seatsAt, tableFixture } from "./motionFixtures";
import { type AnchorBox, type FlightAnchors, planFlights } from "./planFlights";
import type { MotionEvent } from "./TableMotionPlanner";

const at = (x: number, y: number, width = 10, height = 10): AnchorBox => ({ x, y, width, height });

function anchors(fields: Partial<FlightAnchors> = {}): FlightAnchors {
  return {
    width: 600,
    height: 400,
    pot: at(300, 200),
    dealer: (seat) => (seat === 2 ? at(500, 100) : null),
    caption: (seat) => (seat === 4 ? null : at(100 * seat, 350)),
    cardRow: (seat) => at(100 * seat, 320),
    card: (seat, index) => (seat === 1 ? at(100 + index * 30, 300) : null),
    board: (position) => (position < 3 ? at(200 + position * 50, 180, 40, 56) : null),
    ...fields,
  };
}

const table: TableSnapshot = tableFixture({
  dealer: "p2",
  seats: seatsAt([1, 2, 3, 4]).map((seat) =>
    seat.seat === 3 ? { ...seat, cosmetics: { chips: "obsidian-gold" } as never } : seat,
  ),
});
const event = (fields: Partial<MotionEvent>): MotionEvent => ({ id: "e", kind: "deal", delay: 0, ...fields });
const points = (flight: { fromX: number; fromY: number; toX: number; toY: number } | undefined) =>
  flight && [flight.fromX, flight.fromY, flight.toX, flight.toY];

test.each([
  [
    "a dealt card flies from the dealer button to its card",
    event({ seat: 1, cardIndex: 1 }),
    [500, 100, 130, 300],
  ],
  [
    "a card the seat does not show lands beside the row's centre",
    event({ seat: 3, cardIndex: 0 }),
    [500, 100, 288, 320],
  ],
  ["a bet flies from under the name plate to the pot", event({ kind: "bet", seat: 3 }), [300, 365, 300, 200]],
  [
    "a payout flies from the pot to under the name plate",
    event({ kind: "payout", seat: 1 }),
    [300, 200, 100, 365],
  ],
  ["a board card is ringed where it lies", event({ kind: "board", cardIndex: 2 }), [300, 180, 300, 180]],
])("%s", (_, planned, expected) => {
  expect(points(planFlights([planned], table, anchors(), 1_000)[0])).toEqual(expected);
});

test("without a dealer button the cards start at half the width and 29 % of the height", () => {
  const [flight] = planFlights([event({ seat: 1 })], table, anchors({ dealer: () => null }), 0);
  expect(flight?.fromX).toBe(300);
  expect(flight?.fromY).toBeCloseTo(116);
});

test("a flight carries its seat's chip colours and ends after its delay and duration", () => {
  const [chips, ring] = planFlights(
    [event({ kind: "bet", seat: 3, delay: 450 }), event({ kind: "board", cardIndex: 0 })],
    table,
    anchors(),
    1_000,
  );
  expect(chips).toMatchObject({ chipColor: "#17202a", chipAccent: "#d8b76c", expires: 2_100 });
  expect(ring).toMatchObject({ width: 40, height: 56, expires: 1_420 });
});

test("an event whose anchor is missing is passed over and the others are drawn; no pot draws nothing", () => {
  const events = [
    event({ kind: "bet", seat: 4 }),
    event({ kind: "board", cardIndex: 4 }),
    event({ kind: "bet", seat: 1 }),
  ];
  expect(planFlights(events, table, anchors(), 0).map((flight) => flight.seat)).toEqual([1]);
  expect(planFlights(events, table, anchors({ pot: null }), 0)).toEqual([]);
});
