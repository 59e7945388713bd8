import { describe, expect, test, vi } from "vitest";
import type { TableMedia } from "../media/useTableMedia";
import { TableMediaLoader } from "./TableMediaLoader";

function fakeMedia() {
  const session = {
    leave: vi.fn(),
    joinVideo: vi.fn(async () => {}),
    cameraPreview: vi.fn(async () => {}),
    toggleMicrophone: vi.fn(async () => {}),
    enableSound: vi.fn(async () => {}),
    dispose: vi.fn(),
  };
  return { media: { session } as unknown as TableMedia, session };
}

describe("the root's media session, made on first use", () => {
  test("nothing is loaded or left before a table asks; a player's call loads the session once and runs", async () => {
    const { media, session } = fakeMedia();
    const make = vi.fn(async () => media);
    const loader = new TableMediaLoader(make);
    loader.session.leave();
    expect(make).not.toHaveBeenCalled();
    expect(loader.getSnapshot().media).toBeNull();
    await Promise.all([loader.session.joinVideo(), loader.session.toggleMicrophone()]);
    expect(make).toHaveBeenCalledTimes(1);
    expect(loader.getSnapshot().media).toBe(media);
    expect(session.joinVideo).toHaveBeenCalledTimes(1);
    expect(session.toggleMicrophone).toHaveBeenCalledTimes(1);
    loader.session.leave();
    expect(session.leave).toHaveBeenCalledTimes(1);
  });

  test("a failed load does not fail the call, and the next ask tries again", async () => {
    const { media, session } = fakeMedia();
    const make = vi.fn<() => Promise<TableMedia>>().mockRejectedValueOnce(new Error("offline"));
    make.mockResolvedValue(media);
    const loader = new TableMediaLoader(make);
    await expect(loader.session.enableSound()).resolves.toBeUndefined();
    expect(session.enableSound).not.toHaveBeenCalled();
    await loader.session.enableSound();
    expect(make).toHaveBeenCalledTimes(2);
    expect(session.enableSound).toHaveBeenCalledTimes(1);
  });

  test("a session that arrives after the root is gone is released, not handed out", async () => {
    const { media, session } = fakeMedia();
    let arrive: (value: TableMedia) => void = () => {};
    const loader = new TableMediaLoader(() => new Promise((resolve) => (arrive = resolve)));
    const loading = loader.load();
    loader.dispose();
    arrive(media);
    await loading;
    expect(loader.getSnapshot().media).toBeNull();
    expect(session.dispose).toHaveBeenCalledTimes(1);
  });
});
