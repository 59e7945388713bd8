import { render, screen } from "@testing-library/preact";
import { describe, expect, test } from "vitest";
import { SeatMediaStatus } from "./SeatMediaStatus";

const help = "Camera permission was not granted.";

describe("SeatMediaStatus", () => {
  test.each([
    ["the camera off, nothing wrong", "Camera off", false, ""],
    ["a step running, nothing wrong", "Joining video…", true, ""],
  ])("%s: only a light “Connecting camera…” over the photo", (_label, status, busy, helpText) => {
    const { container } = render(<SeatMediaStatus status={status} busy={busy} help={helpText} />);
    expect(screen.getByRole("status")).toHaveTextContent(/^Connecting camera…$/);
    expect(container.firstChild).toHaveClass("seat-media-status--quiet");
    expect(container).not.toHaveTextContent("Connecting automatically");
  });

  test.each([
    [
      "a problem to look at",
      "Video unavailable",
      false,
      help,
      "!",
      "Video unavailable",
      "Tap for camera settings and details",
    ],
    [
      "a problem while a retry runs",
      "Video unavailable",
      true,
      help,
      "◌",
      "Video unavailable",
      "Connecting automatically",
    ],
    [
      "the camera off with help",
      "Camera off",
      false,
      help,
      "!",
      "Connecting camera…",
      "Tap for camera settings and details",
    ],
    [
      "another status and no help",
      "Video disconnected",
      false,
      "",
      "!",
      "Video disconnected",
      "Connecting automatically",
    ],
  ])("%s", (_label, status, busy, helpText, mark, line, hint) => {
    const { container } = render(<SeatMediaStatus status={status} busy={busy} help={helpText} />);
    expect(container.querySelector(".seat-media-status__mark")).toHaveTextContent(mark);
    expect(screen.getByRole("status")).toHaveTextContent(new RegExp(`^${line}$`));
    expect(container.querySelector(".seat-media-status__hint")).toHaveTextContent(hint);
    expect(container.firstChild).not.toHaveClass("seat-media-status--quiet");
  });
});
