import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AccountManagement } from "./AccountManagement";

function serve(settings: unknown) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(JSON.stringify(settings), { status: 200 })),
  );
}

const openDeletion = async () => {
  await userEvent.click(await screen.findByText("Request account deletion"));
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("AccountManagement", () => {
  test("the deletion button stays disabled until the confirmation is exactly the display name", async () => {
    serve({ passwordSignIn: true, googleSignIn: false });
    render(<AccountManagement name="River_Rat" seated={false} />);
    expect(await screen.findByText("Username & password")).toBeInTheDocument();
    await openDeletion();
    const save = screen.getByRole("button", { name: "Save deletion request" });
    await userEvent.type(screen.getByLabelText("Current password"), "correct-horse-battery");
    const confirmation = screen.getByLabelText("Type River_Rat to confirm");
    await userEvent.type(confirmation, "river_rat");
    expect(save).toBeDisabled();
    await userEvent.clear(confirmation);
    await userEvent.type(confirmation, "River_Rat");
    expect(save).toBeEnabled();
  });

  test("a Google-only account reads its method and gets no deletion form", async () => {
    serve({ passwordSignIn: false, googleSignIn: true });
    render(<AccountManagement name="River_Rat" seated={false} />);
    const method = await screen.findByText("Google");
    expect(method.closest("p")).toHaveTextContent(/^Sign-in method: Google$/);
    await openDeletion();
    expect(
      screen.getByText(/Google reauthentication for deletion requests is not available yet/),
    ).toBeVisible();
    expect(screen.queryByLabelText("Current password")).not.toBeInTheDocument();
  });

  test("while seated, the form gives way to the request to leave the table first", async () => {
    serve({ passwordSignIn: true, googleSignIn: true });
    render(<AccountManagement name="River_Rat" seated />);
    expect(await screen.findByText("Username & password + Google")).toBeInTheDocument();
    await openDeletion();
    expect(
      screen.getByText("Leave your table first so no active hand or in-play chips are interrupted."),
    ).toBeVisible();
    expect(screen.queryByLabelText("Current password")).not.toBeInTheDocument();
  });
});
