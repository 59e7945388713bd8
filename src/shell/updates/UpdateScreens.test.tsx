import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { AppUpdatesPlugin } from "../../platform/nativeBridge";
import { browserTimers } from "../../platform/timers";
import { UpdateStore } from "../../platform/updates/UpdateStore";
import type { UpdateManifest } from "../../platform/updates/updateRules";
import { AppUpdatePanel } from "./AppUpdatePanel";
import { ReleaseAnnouncement } from "./ReleaseAnnouncement";
import { RequiredUpdateScreen } from "./RequiredUpdateScreen";

const manifest: UpdateManifest = {
  versionCode: 63,
  version: "1.0.0",
  apkPath: "/downloads/Corvantis-1.0.0.apk",
  sha256: "a".repeat(64),
  sizeBytes: 39362507,
};

function store(android: boolean) {
  const plugin = {
    info: vi.fn(async () => ({ installedVersionCode: 62, installedVersionName: "0.9.0" })),
    check: vi.fn(async () => ({
      manifest,
      origin: "https://x.example",
      installedVersionCode: 62,
      installedVersionName: "0.9.0",
    })),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  };
  const made = new UpdateStore({
    android,
    plugin: plugin as unknown as AppUpdatesPlugin,
    timers: browserTimers,
    isVisible: () => true,
    watchForeground: () => () => {},
  });
  return { store: made, plugin };
}

describe("AppUpdatePanel", () => {
  test("in a browser the full panel points to the download page and the compact one draws nothing", () => {
    const { store: web } = store(false);
    const { container } = render(<AppUpdatePanel compact store={web} />);
    expect(container).toBeEmptyDOMElement();
    render(<AppUpdatePanel store={web} />);
    const link = screen.getByRole("link", { name: "Downloads & release notes ↗" });
    expect(link).toHaveAttribute("href", "/updates/");
    expect(link).toHaveAttribute("target", "_blank");
    expect(link.getAttribute("rel")).toContain("noreferrer");
  });

  test("a newer release offers its download, with version, size and the table's hold", () => {
    const { store: android } = store(true);
    android.patch({ phase: "available", manifest, installedVersionCode: 62, installedVersionName: "0.9.0" });
    render(<AppUpdatePanel store={android} canInstall={false} />);
    expect(screen.getByRole("heading", { name: "A fresh edition of Corvantis." })).toBeInTheDocument();
    expect(screen.getByText("1.0.0 · 37.5 MB")).toBeInTheDocument();
    expect(screen.getByText("Installed · 0.9.0")).toBeInTheDocument();
    expect(screen.getByText("Leave your table before installing an update.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Download update ↓" })).toBeEnabled();
  });

  test("a staged download waits: “Ready for release” stays disabled until the server waits", () => {
    const { store: android } = store(true);
    android.patch({ phase: "ready", manifest, downloaded: manifest, staged: true, installedVersionCode: 62 });
    render(<AppUpdatePanel store={android} />);
    expect(screen.getByRole("heading", { name: "Your update is downloaded." })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Ready for release ↗" })).toBeDisabled();
    expect(screen.getByText("Downloaded · waiting for countdown to finish")).toBeInTheDocument();
  });

  test("the progress bar shows the received share", () => {
    const { store: android } = store(true);
    android.patch({
      phase: "downloading",
      manifest,
      installedVersionCode: 62,
      received: manifest.sizeBytes / 4,
    });
    render(<AppUpdatePanel compact store={android} />);
    expect(screen.getByRole("progressbar", { name: "Update download 25%" })).toBeInTheDocument();
    expect(screen.getByText("Downloading · 25%")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Cancel download" })).toBeInTheDocument();
  });
});

describe("RequiredUpdateScreen", () => {
  test("draws nothing unlocked; locked, it refuses Escape and opens again when closed", () => {
    const { rerender } = render(<RequiredUpdateScreen locked={false} nativeApp={false} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    rerender(<RequiredUpdateScreen locked nativeApp={false} />);
    const dialog = screen.getByRole("dialog", { name: "Your next chapter awaits." }) as HTMLDialogElement;
    const cancel = new Event("cancel", { cancelable: true });
    dialog.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    act(() => dialog.close());
    expect(dialog.open).toBe(true);
  });

  test("preparing, the web build's refresh waits; otherwise it reloads", () => {
    const reload = vi.fn();
    const { rerender } = render(<RequiredUpdateScreen locked preparing nativeApp={false} reload={reload} />);
    expect(screen.getByRole("heading", { name: "Your update is ready." })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Refresh Corvantis" })).toBeDisabled();
    rerender(<RequiredUpdateScreen locked nativeApp={false} reload={reload} />);
    fireEvent.click(screen.getByRole("button", { name: "Refresh Corvantis" }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test("in the phone app it checks again whenever preparing changes", async () => {
    const { store: android, plugin } = store(true);
    const { rerender } = render(<RequiredUpdateScreen locked nativeApp store={android} />);
    await act(async () => {});
    rerender(<RequiredUpdateScreen locked preparing nativeApp store={android} />);
    await act(async () => {});
    expect(plugin.check).toHaveBeenCalledTimes(2);
  });
});

describe("ReleaseAnnouncement", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
    // The floating notice's details read the staged manifest; none is published here.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test("counts down in minutes and seconds, rounded up, then finishes hands", () => {
    // 244.4 s left reads 4:05, and 0.4 s left still reads as a whole second.
    render(<ReleaseAnnouncement notice={{ version: "1.0.0", deadline: 1_000_000 + 244_400 }} inline />);
    const notice = screen.getByRole("status", { name: "Scheduled update 1.0.0" });
    expect(notice).toHaveTextContent("Update in 4:05");
    expect(notice).toHaveTextContent("Finish this hand · new hands paused");
    act(() => {
      vi.advanceTimersByTime(244_000);
    });
    expect(notice).toHaveTextContent("Update in 0:01");
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(notice).toHaveTextContent("Finishing hands…");
  });

  test("floating, it lives in the last open dialog but the lock screen, and returns to the body", async () => {
    render(<ReleaseAnnouncement notice={{ version: "1.0.0", deadline: 1_000_000 + 60_000 }} />);
    await act(async () => {});
    expect(document.body.lastElementChild).toHaveClass("release-announcement");
    const dialog = document.createElement("dialog");
    document.body.append(dialog);
    await act(async () => {
      dialog.showModal();
    });
    expect(dialog.querySelector(".release-announcement")).not.toBeNull();
    await act(async () => {
      dialog.close();
    });
    expect(dialog.querySelector(".release-announcement")).toBeNull();
    expect(document.querySelector("body > .release-announcement")).not.toBeNull();
    dialog.remove();
  });

  test("floating, it never moves into the lock screen, even when that is the last dialog open", async () => {
    const other = document.createElement("dialog");
    document.body.append(other);
    render(
      <>
        <ReleaseAnnouncement notice={{ version: "1.0.0", deadline: 1_000_000 + 60_000 }} />
        <RequiredUpdateScreen locked nativeApp={false} />
      </>,
    );
    await act(async () => {});
    const lock = screen.getByRole("dialog", { name: "Your next chapter awaits." });
    expect(lock.querySelector(".release-announcement")).toBeNull();
    expect(document.querySelector("body > .release-announcement")).not.toBeNull();
    await act(async () => {
      other.showModal();
    });
    expect(other.querySelector(".release-announcement")).not.toBeNull();
    expect(lock.querySelector(".release-announcement")).toBeNull();
    other.remove();
  });
});
