import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { SessionSettings } from "./SessionSettings";

const sessions = {
  user: "acct_a",
  sessions: [
    {
      id: "s-own",
      label: "Chrome on Linux",
      current: true,
      created: 1_700_000_000_000,
      lastSeen: null,
      expires: null,
    },
    {
      id: "s-other",
      label: "Firefox on Windows",
      current: false,
      created: null,
      lastSeen: null,
      expires: null,
    },
  ],
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("SessionSettings", () => {
  test("the confirmation takes the focus, names the session, and hands the focus back when cancelled", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(JSON.stringify(sessions))),
    );
    render(<SessionSettings user="acct_a" onSignedOut={() => {}} />);
    expect(await screen.findByText("This session")).toBeInTheDocument();
    expect(screen.getAllByText("Not recorded for this older session")).toHaveLength(5);
    const opener = screen.getByRole("button", { name: "Sign out session" });
    await userEvent.click(opener);
    const confirmation = screen.getByRole("group", { name: "Confirm session sign-out" });
    expect(confirmation).toHaveFocus();
    expect(confirmation).toHaveTextContent(
      "Sign out this selected session?Firefox on Windows. This session will stay signed in. Existing video access may continue.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("group", { name: "Confirm session sign-out" })).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  test("choosing another card while a confirmation is open moves the focus to the new confirmation", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(JSON.stringify(sessions))),
    );
    render(<SessionSettings user="acct_a" onSignedOut={() => {}} />);
    await userEvent.click(await screen.findByRole("button", { name: "Sign out this session" }));
    const confirmation = screen.getByRole("group", { name: "Confirm session sign-out" });
    expect(confirmation).toHaveTextContent("Sign out here?");
    const second = screen.getByRole("button", { name: "Sign out session" });
    await userEvent.click(second);
    expect(second).not.toHaveFocus();
    const replaced = screen.getByRole("group", { name: "Confirm session sign-out" });
    expect(replaced).toHaveTextContent("Sign out this selected session?Firefox on Windows.");
    expect(replaced).toHaveFocus();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(second).toHaveFocus();
  });
});
