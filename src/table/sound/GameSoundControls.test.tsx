/*
 * Renders the real controls with a real session and checks what reaches a recording engine, the
 * storage and the page. A test draws the controls once, which gives the session its baseline
 * table, then draws them again with changed props or presses a button. The engine, storage and
 * page signals live in shared variables that are made anew before each test, and controls() reads
 * them when it is called. Timers are faked, so the warning poll and the preview's end come only
 * when a test advances the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { GiftRecord } from "../../net/GiftRecord";

import { fakeStorage } from "../../platform/fakeStorage";
import { browserTimers } from "../../platform/timers";
import { deferred } from "../../testing/deferred";
import { seatsAt, step, tableFixture } from "../motion/motionFixtures";
import { AUDIO_SETTINGS_KEY } from "./AudioSettings";
import { GameSoundControls, type GameSoundControlsProps } from "./GameSoundControls";
import type { GameSoundEngine } from "./GameSoundSession";
import type { SoundCue } from "./SoundThemes";

/**
 * Every method is a spy that makes no sound. unlock resolves unless a test queues another result,
 * so the switch and the preview go ahead by default. Using satisfies checks the shape against
 * GameSoundEngine yet keeps the mock types, which mockClear and mockRejectedValueOnce need.
 */
function fakeEngine() {
  return {
    preload: vi.fn(async () => {}),
    setForeground: vi.fn(),
    setVolume: vi.fn(),
    setStyle: vi.fn(),
    enqueue: vi.fn((_cues: readonly SoundCue[], _speaking: () => boolean) => {}),
    stop: vi.fn(),
    unlock: vi.fn(async () => {}),
    preview: vi.fn(),
    dispose: vi.fn(),
  } satisfies GameSoundEngine;
}

let engine: ReturnType<typeof fakeEngine>;
let storage: ReturnType<typeof fakeStorage>;
/**
 * The session's own foreground callback, caught when it mounts, so a test can call it only after
 * rendering.
 */
let reportForeground: (usable: boolean) => void;
/**
 * Foreground watches now open: one is added on watching and taken away on release.
 */
let watching: number;
let visible: boolean;
let gestures: EventTarget;

/**
 * The two base snapshots: a test that starts from the first and draws the second sees a hand being
 * dealt.
 */
const waiting = tableFixture({ seats: seatsAt([0, 1, 2]), dealer: "p2" });
const dealt = step(waiting, { handId: "h2", phase: "preflop" });

/**
 * The session is created on the first render only, so the deps built for later renders are ignored
 * and just the other fields take effect.
 */
function controls(fields: Partial<GameSoundControlsProps> = {}): GameSoundControlsProps {
  return {
    table: waiting,
    connected: true,
    syncKey: 0,
    quiet: false,
    gift: null,
    speaking: () => false,
    deps: {
      engine,
      storage,
      timers: browserTimers,
      // Date is looked up at each call, so the session sees the faked clock.
      now: () => Date.now(),
      pageVisible: () => visible,
      // With true, the session would call unlock as soon as it mounts and use up a result that a
      // test queued for a button press.
      hadGesture: () => false,
      gestureTarget: gestures,
      watchForeground: (report) => {
        reportForeground = report;
        watching += 1;
        // Reports once straight away, so the session has its foreground state, and has reset its
        // planners, before it observes the first table.
        report(visible);
        return () => {
          watching -= 1;
        };
      },
    },
    ...fields,
  };
}

/**
 * The kinds of all cues enqueued so far, in order. Nothing clears the list within a test, so it
 * also shows whether a cue came twice.
 */
const heard = () => engine.enqueue.mock.calls.flatMap(([cues]) => cues.map((cue) => cue.kind));

beforeEach(() => {
  vi.useFakeTimers();
  engine = fakeEngine();
  storage = fakeStorage();
  watching = 0;
  visible = true;
  gestures = new EventTarget();
});
// Gives the real clock back, so that faked time does not outlast the test.
afterEach(() => vi.useRealTimers());

describe("table cues", () => {
  test("a dealt hand is handed to the engine, with the sounds fetched as soon as the table shows", () => {
    const view = render(<GameSoundControls {...controls()} />);
    expect(engine.preload).toHaveBeenCalledTimes(1);
    view.rerender(<GameSoundControls {...controls({ table: dealt })} />);
    expect(heard()).toEqual(["card", "card", "card", "card", "card", "card"]);
  });

  // Both steps are planned in turn from the waiting table, so the deal's six cards sound as well
  // as the call. The second drawing passes the same table object in a new steps array; as the
  // session compares table and not steps, it plans nothing.
  test("snapshots drawn together sound as steps; drawn again, none sounds twice", () => {
    const call = step(dealt, {
      actor: "p1",
      seats: dealt.seats?.map((seat) =>
        seat.id === "p0" ? { ...seat, total: 20, lastAction: "Call" } : seat,
      ),
    });
    const view = render(<GameSoundControls {...controls()} />);
    view.rerender(<GameSoundControls {...controls({ table: call, steps: [dealt, call] })} />);
    const once = heard();
    expect(once.filter((kind) => kind === "card")).toHaveLength(6);
    // The call must add at least one cue to the six cards; which kind is left open.
    expect(once.length).toBeGreaterThan(6);
    view.rerender(
      <GameSoundControls {...controls({ table: call, steps: [dealt, call], quiet: false, gift: null })} />,
    );
    expect(heard()).toEqual(once);
  });

  // The deal is still shown to the planner while sounds are off. Switching on observes that same
  // table again and finds nothing new, so the first cues heard are the flop's three.
  test("with sounds off nothing plays, and switching them on does not replay what was missed", async () => {
    storage.entries.set(AUDIO_SETTINGS_KEY, '{"enabled":false}');
    const view = render(<GameSoundControls {...controls()} />);
    view.rerender(<GameSoundControls {...controls({ table: dealt })} />);
    expect(heard()).toEqual([]);
    // Switching on waits for the unlock promise, so the async act lets it settle before the label
    // is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Game sounds: Off" }));
    });
    expect(screen.getByRole("button", { name: "Game sounds: On" }).getAttribute("aria-pressed")).toBe("true");
    const flop = step(dealt, { phase: "flop", board: ["Ah", "Kd", "2c"] });
    view.rerender(<GameSoundControls {...controls({ table: flop })} />);
    expect(heard()).toEqual(["board", "board", "board"]);
    expect(JSON.parse(storage.entries.get(AUDIO_SETTINGS_KEY) ?? "")).toEqual({
      enabled: true,
      volume: 60,
      style: "classic",
    });
  });

  test("a syncKey change stops the sounds and makes the next snapshot a baseline", () => {
    const view = render(<GameSoundControls {...controls()} />);
    // Mounting already stops the engine once, because the first syncKey differs from the initial
    // null. Without the clear, the check below would pass whatever the rerender did.
    engine.stop.mockClear();
    view.rerender(<GameSoundControls {...controls({ table: dealt, syncKey: 1 })} />);
    expect(engine.stop).toHaveBeenCalled();
    expect(heard()).toEqual([]);
  });

  test("quiet mode disables the switch and preview, stops all sounds and keeps the saved choice", () => {
    const view = render(<GameSoundControls {...controls()} />);
    engine.stop.mockClear();
    view.rerender(<GameSoundControls {...controls({ quiet: true, table: dealt })} />);
    expect(screen.getByRole("button", { name: "Game sounds: Quiet mode" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "Preview game sounds" })).toHaveProperty("disabled", true);
    expect(engine.stop).toHaveBeenCalled();
    expect(heard()).toEqual([]);
    // Mounting writes the record even when nothing was chosen, so there is one to read; quiet mode
    // must leave its enabled at true.
    expect(JSON.parse(storage.entries.get(AUDIO_SETTINGS_KEY) ?? "").enabled).toBe(true);
  });

  test("the turn warning is polled every 200 ms from the latest table", () => {
    const now = Date.now();
    // After the first poll 5,100 ms remain and no warning is due; after the second 4,900 ms remain
    // and it sounds. The five polls in the following second must not repeat it.
    const myTurn = step(dealt, { actor: "me", deadline: now + 5_300 });
    render(<GameSoundControls {...controls({ table: myTurn })} />);
    vi.advanceTimersByTime(200);
    expect(heard()).not.toContain("warning");
    vi.advanceTimersByTime(200);
    expect(heard()).toContain("warning");
    vi.advanceTimersByTime(1_000);
    expect(heard().filter((kind) => kind === "warning")).toHaveLength(1);
  });
});

describe("volume and style", () => {
  // Volume and the switch are separate: 0 goes to the engine and into the record, and enabled is
  // left as it was.
  test("lowering the volume to 0 silences the table at once and is saved", () => {
    render(<GameSoundControls {...controls()} />);
    fireEvent.input(screen.getByRole("slider", { name: "Game sound volume" }), { target: { value: "0" } });
    expect(engine.setVolume).toHaveBeenLastCalledWith(0);
    expect(JSON.parse(storage.entries.get(AUDIO_SETTINGS_KEY) ?? "").volume).toBe(0);
  });

  test("a device that will not save says the choice lasts for this visit", () => {
    // Set before rendering, so the write made on mounting fails too. The new style still reaches
    // the engine, because a failed write changes only the note.
    storage.failWrites = true;
    render(<GameSoundControls {...controls()} />);
    fireEvent.change(screen.getByRole("combobox", { name: "Table sound style" }), {
      target: { value: "velvet" },
    });
    expect(engine.setStyle).toHaveBeenLastCalledWith("velvet");
    expect(screen.getByText(/Softer card textures/).textContent).toBe(
      "Softer card textures and warm, lower celebrations. Device storage is unavailable; changes last for this visit. Turn warnings stay familiar.",
    );
  });
});

describe("unlocking and the preview", () => {
  test("a switch that cannot start the sound stays off and says so; the next success clears it", async () => {
    storage.entries.set(AUDIO_SETTINGS_KEY, '{"enabled":false}');
    // Only the first unlock fails; the second press gets the resolving default. With sounds saved
    // as off, no gesture listener is bound, so the presses on the switch are the only callers.
    engine.unlock.mockRejectedValueOnce(new Error("blocked"));
    render(<GameSoundControls {...controls()} />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Game sounds: Off" }));
    });
    expect(screen.getByRole("status").textContent).toBe("Sound could not start. Tap again to retry.");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Game sounds: Off" }));
    });
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("button", { name: "Game sounds: On" })).toBeTruthy();
  });

  // The saved 35 reaches the engine as 35 / 100 = 0.35. The preview asks for an unlock but does
  // not look at enabled, and its button stays disabled until the 2,400 ms timer runs out.
  test("the preview plays at the slider's volume for 2.4 s, even with game sounds off", async () => {
    storage.entries.set(AUDIO_SETTINGS_KEY, '{"enabled":false,"volume":35}');
    render(<GameSoundControls {...controls()} />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Preview game sounds" }));
    });
    expect(engine.preview).toHaveBeenCalledTimes(1);
    expect(engine.setVolume).toHaveBeenLastCalledWith(0.35);
    expect(screen.getByRole("button", { name: "Playing sound preview…" })).toHaveProperty("disabled", true);
    await act(async () => {
      vi.advanceTimersByTime(2_400);
    });
    expect(screen.getByRole("button", { name: "Preview game sounds" })).toHaveProperty("disabled", false);
  });

  // Each move happens while the unlock is still pending. A new style, quiet mode and the
  // background raise the session's generation, which voids the waiting preview; a changed table is
  // caught by comparing its id with the one noted at the press.
  test.each([
    [
      "the style changed",
      (view: ReturnType<typeof render>) => {
        void view;
        fireEvent.change(screen.getByRole("combobox", { name: "Table sound style" }), {
          target: { value: "crystal" },
        });
      },
    ],
    [
      "quiet mode began",
      (view: ReturnType<typeof render>) =>
        view.rerender(<GameSoundControls {...controls({ quiet: true })} />),
    ],
    ["the app went to the background", () => act(() => reportForeground(false))],
    [
      "the table changed",
      (view: ReturnType<typeof render>) =>
        view.rerender(<GameSoundControls {...controls({ table: { ...waiting, id: "t2" } })} />),
    ],
  ])("a preview whose unlock finishes after %s does not play", async (_, move) => {
    // Holds the unlock open until the test resolves it, which leaves time for the move in between.
    const unlock = deferred();
    engine.unlock.mockReturnValueOnce(unlock.promise);
    const view = render(<GameSoundControls {...controls()} />);
    fireEvent.click(screen.getByRole("button", { name: "Preview game sounds" }));
    move(view);
    // The rest of the preview runs only after this promise settles. Without waiting for it, the
    // check below would pass before the session had decided anything.
    await act(async () => unlock.resolve());
    expect(engine.preview).not.toHaveBeenCalled();
  });

  test("a failed background unlock asks for a tap; presses stop unlocking once sounds are off", async () => {
    // Every unlock fails here, not just the next one. Switching off does not call unlock, so the
    // press on the switch still works.
    engine.unlock.mockRejectedValue(new Error("blocked"));
    render(<GameSoundControls {...controls()} />);
    await act(async () => {
      gestures.dispatchEvent(new Event("pointerdown"));
    });
    expect(screen.getByRole("status").textContent).toBe("Tap game sounds to retry audio.");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Game sounds: On" }));
    });
    engine.unlock.mockClear();
    // Switching off removed the gesture listeners, so this key press must reach nothing.
    gestures.dispatchEvent(new Event("keydown"));
    expect(engine.unlock).not.toHaveBeenCalled();
  });
});

// The gift is observed while it may not sound, and on the return the session again marks the one
// on show as seen. Drawing it with a new table therefore stays silent, while a gift with another
// id chimes.
test("a table gift that arrives while in the background never chimes, also not after returning", () => {
  const gift: GiftRecord = { id: "g1", kind: "rose", cost: 5, tableEffect: true };
  const view = render(<GameSoundControls {...controls()} />);
  act(() => reportForeground(false));
  view.rerender(<GameSoundControls {...controls({ gift })} />);
  act(() => reportForeground(true));
  view.rerender(<GameSoundControls {...controls({ gift, table: dealt })} />);
  expect(heard()).not.toContain("gift");
  const next: GiftRecord = { ...gift, id: "g2" };
  view.rerender(<GameSoundControls {...controls({ gift: next, table: dealt })} />);
  expect(heard()).toContain("gift");
});

// The session holds a watch, an interval and the engine. A timer count of 0 proves that the poll
// was cleared, as a forgotten interval would still be counted.
test("unmounting releases the foreground watch, the warning poll and the engine", () => {
  const view = render(<GameSoundControls {...controls()} />);
  expect(watching).toBe(1);
  act(() => view.unmount());
  expect(watching).toBe(0);
  expect(engine.dispose).toHaveBeenCalledTimes(1);
  expect(vi.getTimerCount()).toBe(0);
});
