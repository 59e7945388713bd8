import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { OwnerResetCodeForm } from "./OwnerResetCodeForm";

const transport = vi.hoisted(() => ({
  apiRequest: null as unknown as import("vitest").Mock<
    (path: string, init?: RequestInit) => Promise<Response>
  >,
}));

vi.mock("../net/apiRequest", () => ({
  apiRequest: (path: string, init?: RequestInit) => transport.apiRequest(path, init),
}));

const CODE = "ABCDE-FGHJK-MNPQR-STVWX";
const NEW_PASSWORD = "brand-new-secret";
const INTERRUPTED =
  "Connection interrupted. Try signing in with your new password first; if it did not change, retry the code.";

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

beforeEach(() => {
  transport.apiRequest = vi.fn(async () => json(200, { ok: true }));
});

// The section shares its name with the code field, so look for the inputs only.
const field = (name: string) => screen.getByLabelText(name, { selector: "input" }) as HTMLInputElement;

async function fill(user: ReturnType<typeof userEvent.setup>, confirmation = NEW_PASSWORD) {
  await user.type(field("Sign-in username"), "  river_rat ");
  await user.type(field("Owner reset code"), CODE);
  await user.type(field("New password"), NEW_PASSWORD);
  await user.type(field("Confirm new password"), confirmation);
}

describe("OwnerResetCodeForm", () => {
  test("two different passwords show the mismatch and send nothing", async () => {
    const user = userEvent.setup();
    render(<OwnerResetCodeForm />);
    await fill(user, "something-else-1");
    await user.click(screen.getByRole("button", { name: "Set new password" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Your passwords do not match.");
    expect(transport.apiRequest).not.toHaveBeenCalled();
  });

  test("a success sends the trimmed name and the code as typed, then shows only the status", async () => {
    const user = userEvent.setup();
    const { container } = render(<OwnerResetCodeForm />);
    await fill(user);
    await user.click(screen.getByRole("button", { name: "Set new password" }));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "Password updated. Sign in above with your new password.",
    );
    expect(transport.apiRequest).toHaveBeenCalledTimes(1);
    const [path, init] = transport.apiRequest.mock.calls[0] ?? [];
    expect(path).toBe("/api/recovery/owner-code");
    expect(init?.method).toBe("POST");
    expect(new Headers(init?.headers).get("Content-Type")).toBe("application/json");
    expect(JSON.parse(String(init?.body))).toEqual({
      username: "river_rat",
      code: CODE,
      password: NEW_PASSWORD,
    });
    expect(init?.signal).toBeUndefined();
    expect(container.querySelector("form")).toBeNull();
    expect(container.querySelectorAll("input")).toHaveLength(0);
  });

  test.each([
    ["the web view's network failure", () => Promise.reject(new TypeError("Failed to fetch")), INTERRUPTED],
    ["a rejection that is not an error", () => Promise.reject("gone"), INTERRUPTED],
    ["an OK answer that is not JSON", async () => new Response("<html>", { status: 200 }), INTERRUPTED],
    [
      "a refusal with the server's text",
      async () => json(400, { error: "That reset code is not valid." }),
      "That reset code is not valid.",
    ],
    ["a refusal without text", async () => json(500, {}), "Unable to reset password."],
    [
      "a refusal that is not JSON",
      async () => new Response("Bad gateway", { status: 502 }),
      "Unable to reset password.",
    ],
    [
      "another transport error",
      () => Promise.reject(new Error("The game request was interrupted.")),
      "The game request was interrupted.",
    ],
  ])("%s shows its sentence and keeps every typed text", async (_label, answer, sentence) => {
    transport.apiRequest.mockImplementation(answer);
    const user = userEvent.setup();
    render(<OwnerResetCodeForm />);
    await fill(user);
    await user.click(screen.getByRole("button", { name: "Set new password" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(sentence);
    expect(field("Sign-in username").value).toBe("  river_rat ");
    expect(field("Owner reset code").value).toBe(CODE);
    expect(field("New password").value).toBe(NEW_PASSWORD);
    expect(field("Confirm new password").value).toBe(NEW_PASSWORD);
    expect(screen.getByRole("button", { name: "Set new password" })).toBeEnabled();
  });

  test("two quick submits send one request, and the form is disabled while it runs", async () => {
    const answer = deferred<Response>();
    transport.apiRequest.mockImplementation(() => answer.promise);
    const user = userEvent.setup();
    render(<OwnerResetCodeForm />);
    await fill(user);
    const form = screen.getByRole("button", { name: "Set new password" }).closest("form") as HTMLFormElement;
    // Both before any redraw: only the guard can stop the second one.
    form.requestSubmit();
    form.requestSubmit();
    expect(transport.apiRequest).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole("button", { name: "Updating password…" })).toBeDisabled();
    expect(field("Owner reset code")).toBeDisabled();
    answer.resolve(json(200, { ok: true }));
    expect(await screen.findByRole("status")).toBeInTheDocument();
    expect(transport.apiRequest).toHaveBeenCalledTimes(1);
  });
});
