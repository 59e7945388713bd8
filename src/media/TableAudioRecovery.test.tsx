import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { settle } from "../testing/settle";
import { TableAudioRecovery } from "./TableAudioRecovery";
import type { MediaRoom } from "./TableMediaSession";

/** A room whose audio the web view blocks until a start is let through. */
function blockedRoom() {
  const listeners = new Map<string, Set<() => void>>();
  let allowStart = false;
  const room = {
    name: "room-live",
    activeSpeakers: [],
    canPlaybackAudio: false,
    startAudio: vi.fn(async () => {
      if (!allowStart) throw new Error("NotAllowedError");
      room.canPlaybackAudio = true;
      for (const listener of listeners.get("audioPlaybackChanged") ?? []) listener();
    }),
    on(event: string, listener: () => void) {
      listeners.set(event, (listeners.get(event) ?? new Set()).add(listener));
      return room;
    },
    off(event: string, listener: () => void) {
      listeners.get(event)?.delete(listener);
      return room;
    },
    emit: (event: string) => {
      for (const listener of listeners.get(event) ?? []) listener();
    },
    listening: () => [...listeners.values()].reduce((count, set) => count + set.size, 0),
    allow: () => {
      allowStart = true;
    },
  };
  return room;
}

const asRoom = (room: ReturnType<typeof blockedRoom>) => room as unknown as MediaRoom;

describe("TableAudioRecovery", () => {
  test("tries at once; while blocked shows Sound, and the next press anywhere starts the audio", async () => {
    const room = blockedRoom();
    render(<TableAudioRecovery room={asRoom(room)} />);
    await settle();
    expect(room.startAudio).toHaveBeenCalledOnce();
    const button = screen.getByRole("button", { name: "Resume table audio" });
    expect(button).toHaveTextContent("♪ Sound");

    room.allow();
    await settle(() => fireEvent.pointerDown(document.body));
    expect(room.startAudio).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("button", { name: "Resume table audio" })).toBeNull();
  });

  test("a refused start keeps the button, and a key press tries again", async () => {
    const room = blockedRoom();
    render(<TableAudioRecovery room={asRoom(room)} />);
    await settle(() => fireEvent.keyDown(document.body, { key: "Enter" }));
    expect(room.startAudio).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: "Resume table audio" })).toBeVisible();
  });

  test("a reconnect tries again, but not while a try is still running", async () => {
    const room = blockedRoom();
    render(<TableAudioRecovery room={asRoom(room)} />);
    // The first try is still running: the reconnect's untrusted try is skipped.
    act(() => room.emit("reconnected"));
    expect(room.startAudio).toHaveBeenCalledOnce();
    await settle();
    act(() => room.emit("reconnected"));
    expect(room.startAudio).toHaveBeenCalledTimes(2);
  });

  test("nothing without a room; a room that plays shows nothing; leaving a room removes every listener", async () => {
    const { rerender, unmount } = render(<TableAudioRecovery room={null} />);
    expect(screen.queryByRole("button")).toBeNull();
    const room = blockedRoom();
    room.canPlaybackAudio = true;
    rerender(<TableAudioRecovery room={asRoom(room)} />);
    await settle();
    expect(screen.queryByRole("button")).toBeNull();
    expect(room.listening()).toBe(2);
    rerender(<TableAudioRecovery room={null} />);
    expect(room.listening()).toBe(0);
    act(() => unmount());
    const calls = room.startAudio.mock.calls.length;
    fireEvent.pointerDown(document.body);
    expect(room.startAudio).toHaveBeenCalledTimes(calls);
  });
});
