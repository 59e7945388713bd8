import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { type FakeStorage, fakeStorage } from "../platform/fakeStorage";
import { settle } from "../testing/settle";
import { LoungeMusicControl, type LoungeMusicControlProps } from "./LoungeMusicControl";
import type { LoungeMusicPlayer } from "./LoungeMusicPlayer";

function fakePlayer(fail = false) {
  return {
    play: vi.fn(() => (fail ? Promise.reject(new Error("blocked")) : Promise.resolve())),
    stop: vi.fn(),
    setVolume: vi.fn(),
    dispose: vi.fn(),
  };
}

function draw(props: Partial<LoungeMusicControlProps> = {}, player = fakePlayer()) {
  const storage = (props.storage as FakeStorage | undefined) ?? fakeStorage();
  const all = {
    user: "acct-ada",
    active: true,
    quiet: false,
    storage,
    createPlayer: () => player as unknown as LoungeMusicPlayer,
    ...props,
  };
  const view = render(<LoungeMusicControl {...all} />);
  return {
    ...view,
    player,
    storage,
    rerender: (next: Partial<LoungeMusicControlProps>) =>
      view.rerender(<LoungeMusicControl {...all} {...next} />),
  };
}

const press = () => fireEvent.pointerDown(window);

describe("LoungeMusicControl", () => {
  test("nothing plays before a gesture; the first press anywhere starts the theme", async () => {
    const { player } = draw();
    expect(player.play).not.toHaveBeenCalled();
    await settle(press);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Lounge music · on" })).toHaveAttribute("aria-pressed", "true");
  });

  test("inactive (a table held): hidden and stopped; active again resumes", async () => {
    const { player, rerender, container } = draw();
    await settle(press);
    player.play.mockClear();
    rerender({ active: false });
    expect(container).toBeEmptyDOMElement();
    expect(player.stop).toHaveBeenCalled();
    await settle(() => rerender({ active: true }));
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  test("quiet mode reads Quiet, is disabled, hides the volume and stops the music", async () => {
    const { player, rerender } = draw();
    await settle(press);
    player.stop.mockClear();
    rerender({ quiet: true });
    expect(screen.getByRole("button", { name: "Lounge music · quiet" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Music volume" })).toBeNull();
    expect(player.stop).toHaveBeenCalled();
  });

  test("turning it off stops and stores off; volume 0 keeps the switch on and plays nothing", async () => {
    const { player, storage } = draw();
    await settle(press);
    player.play.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "Lounge music · on" }));
    expect(player.stop).toHaveBeenCalled();
    expect(storage.entries.get("zirn-lobby-music:acct-ada")).toBe(
      '{"version":2,"enabled":false,"volume":15}',
    );
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Lounge music · off" })));
    fireEvent.click(screen.getByRole("button", { name: "Music volume" }));
    player.play.mockClear();
    await settle(() =>
      fireEvent.input(screen.getByRole("slider", { name: "Lounge music volume" }), {
        target: { value: "0" },
      }),
    );
    await settle(press);
    expect(player.play).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Lounge music · on" })).toBeInTheDocument();
    expect(player.setVolume).toHaveBeenLastCalledWith(0);
  });

  test("a refused start shows the sentence with Retry audio", async () => {
    const player = fakePlayer(true);
    draw({}, player);
    await settle(press);
    expect(screen.getByRole("status")).toHaveTextContent("Lounge audio is unavailable.");
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Retry audio" })));
    expect(player.play.mock.calls.length).toBeGreaterThan(1);
  });

  test("an old record is written back in the new form; unmounting releases the player and the listeners", async () => {
    const storage = fakeStorage({ "zirn-lobby-music:acct-ada": '{"enabled":true,"volume":35}' });
    const { player, unmount } = draw({ storage });
    expect(storage.entries.get("zirn-lobby-music:acct-ada")).toBe('{"version":2,"enabled":true,"volume":15}');
    act(() => unmount());
    expect(player.dispose).toHaveBeenCalled();
    player.play.mockClear();
    press();
    expect(player.play).not.toHaveBeenCalled();
  });
});
