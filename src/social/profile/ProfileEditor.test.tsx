/*
 * Exercises the profile editor as a whole, with the network request replaced and the account
 * supplied by `testUser`. The tests cover the timed name lock, unconfirmed name changes, photo
 * uploads with their request ids, refused files and the draft of the details form. Account
 * refreshes are imitated by rerendering with another user, since the editor reads the account from
 * its props.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { apiRequest } from "../../net/apiRequest";
import { settle } from "../../testing/settle";
import { ProfileEditor } from "./ProfileEditor";
import { testUser } from "./testUser";
import { UPLOAD_UNKNOWN } from "./uploadProfilePhoto";

// Vitest hoists this above the imports, so the upload code already receives the stub when it
// loads.
vi.mock("../../net/apiRequest", () => ({ apiRequest: vi.fn() }));
const request = vi.mocked(apiRequest);

// Both are shared between tests: fake timers left on would stall later ones, and the request stub
// would keep its recorded calls and prepared answers.
afterEach(() => {
  vi.useRealTimers();
  request.mockReset();
});

/**
 * Reads the header from a recorded call, or gives undefined when that call had no init or headers.
 */
const requestIdOf = (init: RequestInit | undefined) =>
  (init?.headers as Record<string, string> | undefined)?.["X-Request-ID"];

/**
 * Sets the file through a change event directly, which skips the `accept` filtering a simulated
 * user upload may apply and lets a refused type reach the editor's own check.
 */
const choose = (file: File) =>
  fireEvent.change(screen.getByLabelText("Choose profile photo"), { target: { files: [file] } });

describe("ProfileEditor", () => {
  test("the name lock lifts at nameAvailableAt on the editor's own clock", async () => {
    // Only the interval and the date are faked; `setTimeout` stays real for code that waits on it.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(Date.UTC(2026, 0, 1, 12));
    render(
      <ProfileEditor
        user={testUser({ nameAvailableAt: Date.now() + 10_000 })}
        mutate={vi.fn()}
        refresh={vi.fn()}
      />,
    );
    expect(screen.getByRole("button", { name: "Edit display name" })).toBeDisabled();
    expect(screen.getByText(/Next name change:/)).toHaveTextContent("(your local time).");
    // The props never change in this test, so the lock can lift only through the editor's own
    // clock. After 9 of the 10 seconds it must still hold.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(9_000);
    });
    expect(screen.getByRole("button", { name: "Edit display name" })).toBeDisabled();
    // This brings the total to exactly 10 seconds, which shows that the name is free at
    // `nameAvailableAt` itself and not one tick later.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByRole("button", { name: "Edit display name" })).toBeEnabled();
    expect(
      screen.getByText("Your chips, friends and hand history stay with your account."),
    ).toBeInTheDocument();
  });

  test("an unchanged name cannot be saved, and an unconfirmed change keeps the draft", async () => {
    // Resolving with undefined is an answer without confirmation, as opposed to a rejected call.
    const mutate = vi.fn(async () => undefined);
    render(<ProfileEditor user={testUser()} mutate={mutate} refresh={vi.fn()} />);
    await userEvent.click(screen.getByRole("button", { name: "Edit display name" }));
    expect(screen.getByRole("button", { name: "Save display name" })).toBeDisabled();
    // Typing appends to the current name, so "Nadia" becomes "Nadia_2", and the draft now differs
    // from the account.
    await userEvent.type(screen.getByRole("textbox", { name: "Display name" }), "_2");
    await userEvent.click(screen.getByRole("button", { name: "Save display name" }));
    await settle();
    expect(mutate).toHaveBeenCalledWith("profile-name", { name: "Nadia_2" });
    expect(screen.getByRole("status")).toHaveTextContent(
      "Name change was not confirmed. Check the current profile before retrying.",
    );
    expect(screen.getByRole("textbox", { name: "Display name" })).toHaveValue("Nadia_2");
  });

  test("a retry after an unknown upload result sends the same request id; a new choice gets a new one", async () => {
    const refresh = vi.fn(async () => {});
    // The first request fails without an answer, so the client cannot tell whether the photo was
    // stored. Later requests succeed.
    request.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    request.mockResolvedValue(new Response("{}", { status: 200 }));
    render(<ProfileEditor user={testUser()} mutate={vi.fn()} refresh={refresh} />);
    const photo = new File([new Uint8Array(4)], "me.png", { type: "image/png" });
    choose(photo);
    await userEvent.click(await screen.findByRole("button", { name: "Save photo" }));
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent(UPLOAD_UNKNOWN);
    // Pressed again without a new choice, so this is the same upload and must repeat its id.
    await userEvent.click(screen.getByRole("button", { name: "Save photo" }));
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent("Photo saved.");
    // One refresh for two attempts: the failed one must not trigger any.
    expect(refresh).toHaveBeenCalledOnce();
    const ids = request.mock.calls.map(([, init]) => requestIdOf(init));
    expect(ids[0]).toBe(ids[1]);

    // The very same file is chosen again, so the new id has to come from the act of choosing and
    // not from the file.
    choose(photo);
    await userEvent.click(await screen.findByRole("button", { name: "Save photo" }));
    await settle();
    const third = requestIdOf(request.mock.calls[2]?.[1]);
    expect(third).not.toBe(ids[0]);
  });

  test("a refused file changes nothing but the status, and no photo offers no removal", async () => {
    render(<ProfileEditor user={testUser()} mutate={vi.fn()} refresh={vi.fn()} />);
    // A GIF of 4 bytes is far below the size limit, which leaves the type as the reason for
    // refusal.
    choose(new File([new Uint8Array(4)], "me.gif", { type: "image/gif" }));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "Choose a JPEG, PNG or WebP photo up to 3 MB.",
    );
    expect(screen.queryByRole("button", { name: "Save photo" })).toBeNull();
    expect(screen.getByRole("button", { name: "Choose a photo" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Remove photo" })).toBeNull();
  });

  test("a refresh with another country does not overwrite dirty details; Cancel shows the account's", async () => {
    const props = { mutate: vi.fn(), refresh: vi.fn() };
    const view = render(<ProfileEditor user={testUser({ country: "FR" })} {...props} />);
    const region = () => screen.getByRole("combobox", { name: "Country / region" });
    // Makes the draft dirty before the account changes from FR to IT. The draft must keep DE, and
    // Cancel must then reveal IT, not the FR the form began with.
    await userEvent.selectOptions(region(), "DE");
    view.rerender(<ProfileEditor user={testUser({ country: "IT" })} {...props} />);
    expect(region()).toHaveValue("DE");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(region()).toHaveValue("IT");
  });
});
