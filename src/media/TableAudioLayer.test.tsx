import { act, render } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { SeatState, TableSnapshot } from "../net/TableSnapshot";
import { TableAudioLayer } from "./TableAudioLayer";
import type { MediaRoom } from "./TableMediaSession";

const drawn = vi.hoisted(() => ({ tiles: 0 }));

// The real tile follows a live room; this one shows what the layer asked of it.
vi.mock(import("./ParticipantMedia"), async () => {
  const { createElement } = await import("react");
  return {
    ParticipantMedia: ({ id, local, muted, hidden, audioOnly }) => {
      drawn.tiles += 1;
      return createElement("audio", {
        "data-identity": id,
        "data-local": String(local),
        "data-muted": String(muted),
        "data-hidden": String(Boolean(hidden)),
        "data-audio-only": String(Boolean(audioOnly)),
      });
    },
  };
});

const seat = (id: string, fields: Partial<SeatState> = {}) =>
  ({ id, seat: 0, stack: 100, mediaIdentity: `player-${id}`, ...fields }) as SeatState;
const table = {
  id: "room-live",
  myId: "me",
  version: 1,
  seats: [
    seat("me"),
    seat("ana"),
    seat("bo"),
    seat("cy", { standingUp: true }),
    seat("bot", { computer: true, mediaIdentity: null }),
  ],
} as TableSnapshot;
const source = { subscribe: () => () => {}, getSnapshot: () => ({ table }) };
const room: MediaRoom = { name: "room-live", activeSpeakers: [] };

describe("TableAudioLayer", () => {
  test("one voice for every other human seat; silenced for me, hidden when blocked or standing up", () => {
    const { container } = render(
      <TableAudioLayer source={source} account="me" room={room} muted={["ana"]} blocked={["bo"]} />,
    );
    const voices = [...container.querySelectorAll("audio")].map((element) => ({ ...element.dataset }));
    expect(voices).toEqual([
      { identity: "player-ana", local: "false", muted: "true", hidden: "false", audioOnly: "true" },
      { identity: "player-bo", local: "false", muted: "false", hidden: "true", audioOnly: "true" },
      { identity: "player-cy", local: "false", muted: "false", hidden: "true", audioOnly: "true" },
    ]);
  });

  test("a snapshot that moves only stacks and bets draws nothing; a voice that stands up is drawn", () => {
    let held = table;
    let notify = () => {};
    const live = {
      subscribe: (listener: () => void) => {
        notify = listener;
        return () => {};
      },
      getSnapshot: () => ({ table: held }),
    };
    const { container } = render(
      <TableAudioLayer source={live} account="me" room={room} muted={[]} blocked={[]} />,
    );
    const before = drawn.tiles;
    act(() => {
      held = { ...table, version: 2, seats: table.seats?.map((entry) => ({ ...entry, stack: 90, bet: 10 })) };
      notify();
    });
    expect(drawn.tiles).toBe(before);
    act(() => {
      held = {
        ...held,
        version: 3,
        seats: held.seats?.map((entry) => ({ ...entry, standingUp: entry.id === "ana" })),
      };
      notify();
    });
    expect(container.querySelector('[data-identity="player-ana"]')?.getAttribute("data-hidden")).toBe("true");
  });

  test("no voices without a media room", () => {
    const { container } = render(
      <TableAudioLayer source={source} account="me" room={null} muted={[]} blocked={[]} />,
    );
    expect(container.querySelectorAll("audio")).toHaveLength(0);
  });
});
