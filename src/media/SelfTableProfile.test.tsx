import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { testUser } from "../social/profile/testUser";
import { settle } from "../testing/settle";
import { SelfTableProfile, type SelfTableProfileProps } from "./SelfTableProfile";

const start = Date.UTC(2026, 0, 1, 20);

function panel(props: Partial<SelfTableProfileProps> = {}) {
  const all: SelfTableProfileProps = {
    user: testUser({ level: 3 }),
    camera: true,
    microphone: true,
    connected: true,
    busy: false,
    onCameraBreak: vi.fn(async () => true),
    onResumeCamera: vi.fn(async () => true),
    onToggleMicrophone: vi.fn(async () => undefined),
    onOpenProfile: vi.fn(),
    ...props,
  };
  return { ...render(<SelfTableProfile {...all} />), props: all };
}

afterEach(() => vi.useRealTimers());

describe("SelfTableProfile", () => {
  test("a break with 29.4 s left shows 30s and ends on the panel's own clock", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(start);
    panel({ camera: false, cameraBreakUntil: start + 29_400 });
    expect(screen.getByRole("timer", { name: "Camera break in progress" })).toHaveTextContent("30s");
    expect(screen.getByRole("button", { name: "Resume camera now" })).toBeEnabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.queryByRole("timer")).toBeNull();
    expect(screen.getByText("Camera needs attention")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Restore camera" })).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("the next break waits until it is available", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(start);
    panel({ cameraBreakAvailableAt: start + 45_000 });
    expect(screen.getByRole("button", { name: "Next break in 45s" })).toBeDisabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(45_000);
    });
    expect(screen.getByRole("button", { name: "Take a 30-second break" })).toBeEnabled();
  });

  test.each([
    ["camera on", true, "Live at your table", "Take a 30-second break", false],
    ["camera off", false, "Checking your camera and face", "Retry camera", true],
  ])(
    "while a break is pending with the %s, the camera button reads its state",
    async (_label, camera, line, name, enabled) => {
      const { props } = panel({ camera, cameraBreakPending: true });
      expect(screen.getByText(line)).toBeInTheDocument();
      const button = screen.getByRole("button", { name });
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
      await userEvent.click(button);
      expect(props.onCameraBreak).not.toHaveBeenCalled();
      expect(props.onResumeCamera).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );

  test.each([
    [
      "a refusal",
      async () => false,
      "That change was not confirmed. Check your connection and current camera status before trying again.",
    ],
    [
      "a failure",
      async () => Promise.reject(new Error("x")),
      "That change could not be confirmed. Check your connection before trying again.",
    ],
  ])("%s of the break shows its notice", async (_, onCameraBreak, notice) => {
    panel({ onCameraBreak });
    await userEvent.click(screen.getByRole("button", { name: "Take a 30-second break" }));
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent(notice);
  });

  test("without a connection every button is off and the reconnect line shows", () => {
    panel({ connected: false, camera: false });
    expect(screen.getByRole("button", { name: "Restore camera" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Mute microphone" })).toBeDisabled();
    expect(screen.getByText("Voice reconnects with your table")).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent(
      "Reconnect to the table to change your camera or microphone.",
    );
  });

  test("the microphone needs a media room; supporters show compact chips with the full tooltip", () => {
    panel({ voiceConnected: false, supporters: [{ id: "s", name: "Lena", chips: 1_500 }] });
    expect(screen.getByRole("button", { name: "Mute microphone" })).toBeDisabled();
    const chips = screen.getByText("1.5K gift chips");
    expect(chips).toHaveAttribute("title", "1,500 gift chips");
  });
});
