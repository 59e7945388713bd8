import { act, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import type { MediaPermissionBridge, MediaPermissionSnapshot } from "../platform/mediaPermissionBridge";
import { settle } from "../testing/settle";
import { MediaPermissionsPanel } from "./MediaPermissionsPanel";

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

type PanelBridge = Pick<MediaPermissionBridge, "read" | "request" | "openSettings">;

function phone(bridge: Partial<PanelBridge>) {
  let foreground: (usable: boolean) => void = () => {};
  const stop = vi.fn();
  const watch = (callback: (usable: boolean) => void) => {
    foreground = callback;
    callback(true);
    return stop;
  };
  const full: PanelBridge = {
    read: vi.fn().mockResolvedValue({ camera: false, microphone: false, asked: false, prompted: false }),
    request: vi.fn(),
    openSettings: vi.fn().mockResolvedValue(undefined),
    ...bridge,
  };
  const view = render(<MediaPermissionsPanel native bridge={full} watch={watch} />);
  const panel = screen.getByRole("region", { name: "Camera and microphone permissions" });
  return { panel, bridge: full, stop, view, foreground: (usable: boolean) => foreground(usable) };
}

describe("MediaPermissionsPanel", () => {
  test.each([
    ["on its own, it carries the heading", false, ["Camera & microphone"]],
    ["in its compact form, the camera setup panel around it carries the heading", true, []],
  ])("%s", (_label, compact, headings) => {
    render(<MediaPermissionsPanel native={false} compact={compact} />);
    const panel = screen.getByRole("region", { name: "Camera and microphone permissions" });
    expect(
      within(panel)
        .queryAllByRole("heading")
        .map((heading) => heading.textContent),
    ).toEqual(headings);
  });

  test("in the browser: the sentence and no buttons", () => {
    render(<MediaPermissionsPanel native={false} />);
    const panel = screen.getByRole("region", { name: "Camera and microphone permissions" });
    expect(within(panel).getByText(/use your browser’s site permissions to allow both/)).toBeVisible();
    expect(within(panel).queryByRole("button")).toBeNull();
  });

  test("reads at once, then again when the app comes back from Android's settings", async () => {
    const read = vi
      .fn<MediaPermissionBridge["read"]>()
      .mockResolvedValueOnce({ camera: false, microphone: true, asked: true, prompted: true })
      .mockResolvedValueOnce({ camera: true, microphone: true, asked: true, prompted: true });
    const { panel, foreground, stop, view } = phone({ read });
    expect(panel).toHaveTextContent("Camera Checking…");
    await settle();
    expect(panel).toHaveTextContent("Camera Not allowed");
    expect(panel).toHaveTextContent("Microphone Allowed");
    expect(within(panel).getByText(/If Android doesn’t show a request/)).toBeVisible();
    await userEvent.click(within(panel).getByRole("button", { name: "Android settings" }));
    act(() => foreground(true));
    await settle();
    expect(panel).toHaveTextContent("Camera Allowed");
    expect(within(panel).queryByRole("button", { name: "Allow camera & mic" })).toBeNull();
    act(() => view.unmount());
    expect(stop).toHaveBeenCalledOnce();
  });

  test("asking shows the answer; a second press while it runs asks nothing more", async () => {
    const answer = deferred<MediaPermissionSnapshot | undefined>();
    const request = vi.fn(() => answer.promise);
    const { panel } = phone({ request });
    await settle();
    await userEvent.click(within(panel).getByRole("button", { name: "Allow camera & mic" }));
    const waiting = within(panel).getByRole("button", { name: "Please wait…" });
    expect(waiting).toBeDisabled();
    expect(within(panel).getByRole("button", { name: "Android settings" })).toBeDisabled();
    await act(async () => {
      answer.resolve({
        camera: false,
        microphone: false,
        asked: true,
        prompted: true,
        error: "The permission request could not finish.",
      });
      await settle();
    });
    expect(request).toHaveBeenCalledOnce();
    expect(within(panel).getByRole("alert")).toHaveTextContent("The permission request could not finish.");
    expect(within(panel).getByRole("button", { name: "Allow camera & mic" })).toBeEnabled();
  });

  test("a read that answers after a newer request is not shown", async () => {
    const stale = deferred<MediaPermissionSnapshot | undefined>();
    const read = vi.fn(() => stale.promise);
    const request = vi
      .fn()
      .mockResolvedValue({ camera: true, microphone: true, asked: true, prompted: true });
    const { panel } = phone({ read, request });
    await userEvent.click(within(panel).getByRole("button", { name: "Allow camera & mic" }));
    await settle();
    await act(async () => {
      stale.resolve({ camera: false, microphone: false, asked: false, prompted: false });
      await settle();
    });
    expect(panel).toHaveTextContent("Camera Allowed");
  });

  test("settings that cannot open say where to find them", async () => {
    const { panel } = phone({ openSettings: vi.fn().mockRejectedValue(new Error("no")) });
    await settle();
    await userEvent.click(within(panel).getByRole("button", { name: "Android settings" }));
    await settle();
    expect(within(panel).getByRole("alert")).toHaveTextContent(
      "Android settings could not be opened. Open your phone's Settings, then Apps → Corvantis → Permissions.",
    );
  });
});
