import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { settle } from "../testing/settle";
import { GoogleSignIn } from "./GoogleSignIn";
import type { GoogleButtonOptions, GoogleIdConfiguration } from "./googleIdentity";

type Answer = () => Promise<Response>;

const io = vi.hoisted(() => ({
  native: false,
  answers: {} as Record<string, Answer>,
  calls: [] as Array<{ path: string; init: RequestInit | undefined }>,
  load: null as unknown as import("vitest").Mock<() => Promise<void>>,
}));

vi.mock("../net/apiRequest", () => ({
  apiRequest: (path: string, init?: RequestInit) => {
    io.calls.push({ path, init });
    const answer = io.answers[path];
    return answer ? answer() : Promise.reject(new Error(`No answer for ${path}.`));
  },
}));

vi.mock("./loadGoogleIdentityScript", () => ({ loadGoogleIdentityScript: () => io.load() }));

vi.mock("../platform/nativeBridge", () => ({
  get isNativeApp() {
    return io.native;
  },
}));

const PROVIDERS = "/api/auth/providers";
const CHALLENGE = "/api/auth/google/challenge";
const COMPLETE = "/api/auth/google/complete";
const LOAD_FAILED = "Google couldn't load. You can still use a player name and password.";

const json = (status: number, body: unknown) => async () =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

/** The provider's identity client as the page would see it once the script has loaded. */
let provider: {
  configurations: GoogleIdConfiguration[];
  buttons: Array<{ parent: HTMLElement; options: GoogleButtonOptions }>;
};

beforeEach(() => {
  io.native = false;
  io.calls = [];
  io.answers = {
    [PROVIDERS]: json(200, { google: true }),
    [CHALLENGE]: json(200, { clientId: "client-1", nonce: "nonce-1" }),
    [COMPLETE]: json(200, { ok: true }),
  };
  io.load = vi.fn(async () => {});
  provider = { configurations: [], buttons: [] };
  Object.assign(window, {
    google: {
      accounts: {
        id: {
          initialize: (configuration: GoogleIdConfiguration) => provider.configurations.push(configuration),
          renderButton: (parent: HTMLElement, options: GoogleButtonOptions) => {
            provider.buttons.push({ parent, options });
            parent.append(Object.assign(document.createElement("button"), { textContent: "Google button" }));
          },
        },
      },
    },
  });
});

afterEach(() => {
  delete (window as { google?: unknown }).google;
});

const paths = () => io.calls.map((call) => call.path);
const signedIn = () => vi.fn(async () => {});

/** Calls the credential callback the provider was last given, as its button would. */
const pressProviderButton = (index = -1, credential = "token-1") =>
  settle(() => provider.configurations.at(index)?.callback({ credential }));

describe("GoogleSignIn offer", () => {
  test.each([
    ["google false", json(200, { google: false })],
    ["no google field", json(200, {})],
    ["an unreadable answer", async () => new Response("<html>", { status: 200 })],
    ["a failed request", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("a providers answer with %s shows nothing and asks nothing more", async (_label, answer) => {
    io.answers[PROVIDERS] = answer;
    const { container } = render(<GoogleSignIn onSignedIn={signedIn()} />);
    await settle();
    expect(container).toBeEmptyDOMElement();
    expect(paths()).toEqual([PROVIDERS]);
    expect(io.load).not.toHaveBeenCalled();
  });

  test("in the phone app it draws nothing and sends nothing", async () => {
    io.native = true;
    const { container } = render(<GoogleSignIn onSignedIn={signedIn()} />);
    await settle();
    expect(container).toBeEmptyDOMElement();
    expect(io.calls).toEqual([]);
  });

  test("an offer initialises the provider with the challenge and draws its button", async () => {
    render(<GoogleSignIn onSignedIn={signedIn()} />);
    expect(await screen.findByRole("button", { name: "Google button" })).toBeVisible();
    expect(paths()).toEqual([PROVIDERS, CHALLENGE]);
    const challenge = io.calls[1]?.init;
    expect(challenge?.method).toBe("POST");
    expect(challenge?.body).toBe("{}");
    expect(new Headers(challenge?.headers).get("Content-Type")).toBe("application/json");
    expect(provider.configurations).toEqual([
      { client_id: "client-1", nonce: "nonce-1", auto_select: false, callback: expect.any(Function) },
    ]);
    expect(provider.buttons.map((button) => button.options)).toEqual([
      { theme: "outline", size: "large", text: "continue_with", shape: "pill" },
    ]);
    expect(screen.getByText(/Choose your public table name after Google sign-in/)).toBeVisible();
    expect(screen.getByText("or use your player name")).toBeVisible();
  });
});

describe("GoogleSignIn failures", () => {
  test.each([
    [
      "a refused challenge with its text",
      { [CHALLENGE]: json(429, { error: "Too many sign-ins." }) },
      "Too many sign-ins.",
    ],
    [
      "a refused challenge without text",
      { [CHALLENGE]: json(500, {}) },
      "Google sign-in could not start. Please retry.",
    ],
    [
      "a challenge without a nonce",
      { [CHALLENGE]: json(200, { clientId: "client-1" }) },
      "Google sign-in could not start. Please retry.",
    ],
  ])("%s shows the error with the retry button", async (_label, answers, sentence) => {
    Object.assign(io.answers, answers);
    render(<GoogleSignIn onSignedIn={signedIn()} />);
    expect(await screen.findByRole("alert")).toHaveTextContent(sentence);
    expect(screen.getByRole("button", { name: "Retry Google sign-in" })).toBeVisible();
    expect(io.load).not.toHaveBeenCalled();
  });

  test("a script that fails to load shows its sentence; the retry starts again from the providers", async () => {
    io.load.mockRejectedValueOnce(new Error(LOAD_FAILED));
    const user = userEvent.setup();
    render(<GoogleSignIn onSignedIn={signedIn()} />);
    expect(await screen.findByRole("alert")).toHaveTextContent(LOAD_FAILED);
    await user.click(screen.getByRole("button", { name: "Retry Google sign-in" }));
    expect(await screen.findByRole("button", { name: "Google button" })).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(paths()).toEqual([PROVIDERS, CHALLENGE, PROVIDERS, CHALLENGE]);
    expect(io.load).toHaveBeenCalledTimes(2);
  });

  test("a script that installs no identity client counts as not loaded", async () => {
    delete (window as { google?: unknown }).google;
    render(<GoogleSignIn onSignedIn={signedIn()} />);
    expect(await screen.findByRole("alert")).toHaveTextContent(LOAD_FAILED);
  });
});

describe("GoogleSignIn credential", () => {
  test("sends the credential, shows “Signing you in…” and awaits the sign-in", async () => {
    const finish = deferred<void>();
    const onSignedIn = vi.fn(() => finish.promise);
    render(<GoogleSignIn onSignedIn={onSignedIn} />);
    const button = await screen.findByRole("button", { name: "Google button" });
    await pressProviderButton();
    expect(screen.getByRole("status")).toHaveTextContent("Signing you in…");
    expect(button).not.toBeVisible();
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    const complete = io.calls.find((call) => call.path === COMPLETE)?.init;
    expect(JSON.parse(String(complete?.body))).toEqual({ credential: "token-1" });
    await settle(() => finish.resolve());
    expect(screen.queryByRole("status")).toBeNull();
  });

  test("a refused credential shows the server's text and does not sign in", async () => {
    io.answers[COMPLETE] = json(401, { error: "Google sign-in could not be verified. Please retry." });
    const onSignedIn = signedIn();
    render(<GoogleSignIn onSignedIn={onSignedIn} />);
    await screen.findByRole("button", { name: "Google button" });
    await pressProviderButton();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Google sign-in could not be verified. Please retry.",
    );
    expect(screen.queryByRole("status")).toBeNull();
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  test("the credential callback of an ended run is ignored", async () => {
    io.answers[COMPLETE] = json(401, { error: "Refused." });
    const onSignedIn = signedIn();
    const user = userEvent.setup();
    render(<GoogleSignIn onSignedIn={onSignedIn} />);
    await screen.findByRole("button", { name: "Google button" });
    await pressProviderButton(0);
    io.answers[COMPLETE] = json(200, { ok: true });
    io.answers[CHALLENGE] = json(200, { clientId: "client-1", nonce: "nonce-2" });
    await user.click(screen.getByRole("button", { name: "Retry Google sign-in" }));
    await screen.findByRole("button", { name: "Google button" });
    expect(provider.configurations.map((configuration) => configuration.nonce)).toEqual([
      "nonce-1",
      "nonce-2",
    ]);

    const completions = () => paths().filter((path) => path === COMPLETE).length;
    await pressProviderButton(0, "stale-token");
    expect(completions()).toBe(1);
    expect(screen.queryByRole("status")).toBeNull();
    await pressProviderButton(1, "fresh-token");
    expect(completions()).toBe(2);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  test("a run that ends while the providers answer is on its way applies nothing", async () => {
    const providers = deferred<Response>();
    io.answers[PROVIDERS] = () => providers.promise;
    const { unmount } = render(<GoogleSignIn onSignedIn={signedIn()} />);
    act(() => unmount());
    await settle(async () => providers.resolve(await json(200, { google: true })()));
    expect(paths()).toEqual([PROVIDERS]);
    expect(io.load).not.toHaveBeenCalled();
  });

  test("a sign-in that finishes after the block went away does not redraw it", async () => {
    const complete = deferred<Response>();
    io.answers[COMPLETE] = () => complete.promise;
    const onSignedIn = signedIn();
    const { unmount } = render(<GoogleSignIn onSignedIn={onSignedIn} />);
    await screen.findByRole("button", { name: "Google button" });
    await pressProviderButton();
    act(() => unmount());
    await settle(async () => complete.resolve(await json(200, { ok: true })()));
    expect(onSignedIn).not.toHaveBeenCalled();
  });
});
