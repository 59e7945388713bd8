import { render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { describe, expect, test, vi } from "vitest";
import { deferred } from "../../testing/deferred";
import type { ReadingPrefs } from "./readingPreferences";
import { SettingsScreen, type SettingsScreenProps } from "./SettingsScreen";

const standard: ReadingPrefs = { text: "standard", cards: "standard" };

function props(overrides: Partial<SettingsScreenProps> = {}): SettingsScreenProps {
  return {
    user: "acct_1",
    blocked: [],
    busy: false,
    quiet: false,
    onToggleQuiet: vi.fn(),
    reading: standard,
    onReadingChange: vi.fn(() => true),
    onUnblock: vi.fn(async () => ({ ok: true })),
    onSignOut: vi.fn(async () => undefined),
    ...overrides,
  };
}

const group = (title: string) => {
  const summary = screen.getByText(title, { selector: "strong" });
  return summary.closest("details") as HTMLDetailsElement;
};

function Sessions({ onMount }: { onMount: () => void }) {
  useEffect(() => onMount(), [onMount]);
  return null;
}

describe("SettingsScreen", () => {
  test("opens with the hero and seven closed groups in order", () => {
    const icon = vi.fn((mark: string) => <span data-mark={mark} />);
    const { container } = render(<SettingsScreen {...props({ icon })} />);

    expect(screen.getByRole("heading", { level: 1, name: "Settings" })).toBeInTheDocument();
    expect(screen.getByText("MAKE YOURSELF AT HOME")).toBeInTheDocument();
    expect(screen.getByText("Choose how you play.")).toBeInTheDocument();

    const groups = [...container.querySelectorAll("details")];
    expect(groups.map((details) => details.querySelector("summary strong")?.textContent)).toEqual([
      "Diagnostics",
      "Phone notifications",
      "Text & cards",
      "App updates",
      "Camera & microphone",
      "Sound & motion",
      "Account & privacy",
    ]);
    expect(groups.map((details) => details.querySelector("summary small")?.textContent)).toEqual([
      "Optional app crash reporting",
      "Private messages and table invitations",
      "Comfortable reading sizes",
      "The latest Android beta, in a few taps",
      "Permissions and device access",
      "A quieter table, whenever you prefer",
      "Sign-ins, account options and blocked players",
    ]);
    expect(groups.every((details) => !details.open)).toBe(true);
    expect(
      groups.map((details) => details.querySelector("summary [data-mark]")?.getAttribute("data-mark")),
    ).toEqual(["◇", "♧", "Aa", "↗", "◎", "♫", "♧"]);
    expect(icon).toHaveBeenCalledWith("⚙");
  });

  test("panels of other features are drawn in their groups, and nothing when not given", () => {
    const view = render(
      <SettingsScreen
        {...props({
          diagnostics: <p>crash switch</p>,
          phoneNotifications: <p>phone panel</p>,
          appUpdates: <p>update panel</p>,
          mediaPermissions: <p>permission panel</p>,
          sessions: <p>session list</p>,
          accountManagement: <p>account options</p>,
        })}
      />,
    );
    expect(within(group("Diagnostics")).getByText("crash switch")).toBeInTheDocument();
    expect(within(group("Phone notifications")).getByText("phone panel")).toBeInTheDocument();
    expect(within(group("App updates")).getByText("update panel")).toBeInTheDocument();
    expect(within(group("Camera & microphone")).getByText("permission panel")).toBeInTheDocument();
    const account = within(group("Account & privacy"));
    expect(account.getByText("session list")).toBeInTheDocument();
    expect(account.getByText("account options")).toBeInTheDocument();

    view.rerender(<SettingsScreen {...props()} />);
    expect(group("Diagnostics").querySelector(".settings-group__body")).toBeEmptyDOMElement();
    expect(screen.queryByText("session list")).toBeNull();
  });

  test("the account's own panels are created afresh for another account", () => {
    const mounts = vi.fn();
    const view = render(<SettingsScreen {...props({ sessions: <Sessions onMount={mounts} /> })} />);
    view.rerender(<SettingsScreen {...props({ sessions: <Sessions onMount={mounts} />, busy: true })} />);
    expect(mounts).toHaveBeenCalledTimes(1);
    view.rerender(<SettingsScreen {...props({ user: "acct_2", sessions: <Sessions onMount={mounts} /> })} />);
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  test('"Current table controls" is there only while a table is held', async () => {
    const onTableControls = vi.fn();
    const view = render(<SettingsScreen {...props({ onTableControls, tableHeld: false })} />);
    expect(screen.queryByRole("button", { name: "Current table controls" })).toBeNull();

    view.rerender(<SettingsScreen {...props({ onTableControls, tableHeld: true })} />);
    await userEvent.click(
      within(group("Camera & microphone")).getByRole("button", { name: "Current table controls" }),
    );
    expect(onTableControls).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, "Quiet effects off"],
    [true, "Quiet effects on"],
  ])("the quiet toggle with quiet %s reads %j and flips on a press", async (quiet, label) => {
    const onToggleQuiet = vi.fn();
    render(<SettingsScreen {...props({ quiet, onToggleQuiet })} />);
    const sound = within(group("Sound & motion"));
    expect(sound.getByRole("heading", { name: "Table effects" })).toBeInTheDocument();
    expect(sound.getByText("Choose quieter animations and sounds during play.")).toBeInTheDocument();
    const toggle = sound.getByRole("button", { name: label });
    expect(toggle).toHaveAttribute("aria-pressed", String(quiet));
    await userEvent.click(toggle);
    expect(onToggleQuiet).toHaveBeenCalledTimes(1);
  });
});

describe("Account & privacy", () => {
  test("the blocked-players panel is absent when nobody is blocked", () => {
    render(<SettingsScreen {...props()} />);
    expect(screen.queryByRole("heading", { name: "Blocked players" })).toBeNull();
  });

  test("each blocked player's Unblock sends that player's id and waits for the answer", async () => {
    const answer = deferred();
    const onUnblock = vi.fn(() => answer.promise);
    render(
      <SettingsScreen
        {...props({
          onUnblock,
          blocked: [
            { id: "p1", name: "Shark" },
            { id: "p2", name: "Fish" },
          ],
        })}
      />,
    );
    const panel = within(screen.getByRole("region", { name: "Blocked players" }));
    const rows = panel.getAllByRole("listitem");
    expect(rows.map((row) => row.querySelector("strong")?.textContent)).toEqual(["Shark", "Fish"]);
    const fish = within(rows[1] as HTMLElement).getByRole("button", { name: "Unblock" });
    expect(fish).toHaveAccessibleDescription("Fish");

    await userEvent.click(fish);
    expect(onUnblock).toHaveBeenCalledWith("p2");
    expect(
      panel.getAllByRole("button", { name: "Unblock" }).every((button) => button.hasAttribute("disabled")),
    ).toBe(true);
    answer.resolve();
    await vi.waitFor(() => expect(fish).toBeEnabled());
  });

  test("Unblock and Sign out wait while another action holds the busy lock", () => {
    render(<SettingsScreen {...props({ busy: true, blocked: [{ id: "p1", name: "Shark" }] })} />);
    expect(screen.getByRole("button", { name: "Unblock" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Sign out" })).toBeDisabled();
  });

  test("Sign out shows that it is busy while the sign-out runs", async () => {
    const signOut = deferred();
    const onSignOut = vi.fn(() => signOut.promise);
    render(<SettingsScreen {...props({ onSignOut })} />);
    const button = within(group("Account & privacy")).getByRole("button", { name: "Sign out" });
    expect(button).toHaveAttribute("aria-busy", "false");

    await userEvent.click(button);
    await userEvent.click(button);
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute("aria-busy", "true");

    signOut.resolve();
    await vi.waitFor(() => expect(button).toBeEnabled());
    expect(button).toHaveAttribute("aria-busy", "false");
  });

  test("the sign-out button comes after the account's panels", () => {
    render(
      <SettingsScreen
        {...props({ blocked: [{ id: "p1", name: "Shark" }], sessions: <p>session list</p> })}
      />,
    );
    const body = group("Account & privacy").querySelector(".settings-group__body") as HTMLElement;
    const order = [...body.children].map((child) => child.textContent);
    expect(order).toEqual(["Blocked playersSharkUnblock", "session list", "Sign out"]);
  });
});
