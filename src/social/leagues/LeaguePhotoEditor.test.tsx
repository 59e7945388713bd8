/*
 * Drives the picture editor through its visible controls while a mocked global fetch answers from
 * a scripted queue. The saving tests upload through the labelled input, press Save, wait on
 * settle, then read the alert text and the recorded fetch calls. What ties them together is the
 * request id: it must survive a failed attempt with the same file and change once another file is
 * chosen.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { settle } from "../../testing/settle";
import { LeaguePhotoEditor } from "./LeaguePhotoEditor";

/**
 * Replies are used up in order, one for each fetch call. An Error entry makes the call reject, as
 * a lost connection would, and the others become real Response objects with a JSON body. Once the
 * queue is empty, further calls get a 200 with ok set to true.
 */
const answers = (...replies: Array<{ status: number; body: unknown } | Error>) => {
  const queue = [...replies];
  return vi.spyOn(globalThis, "fetch").mockImplementation(async () => {
    const next = queue.shift() ?? { status: 200, body: { ok: true } };
    if (next instanceof Error) throw next;
    return new Response(JSON.stringify(next.body), { status: next.status });
  });
};

/**
 * The content is the file's own name, so a test can read a sent body back and tell which file it
 * was.
 */
const picture = (name: string) => new File([name], name, { type: "image/png" });
/**
 * Gives the ids in call order. Wrapping in Headers makes the lookup work for whichever header form
 * reached fetch.
 */
const requestIds = (fetch: ReturnType<typeof answers>) =>
  fetch.mock.calls.map(([, init]) => new Headers((init as RequestInit).headers).get("X-Request-ID"));

// Restores the real fetch, so a queue from one test cannot answer the next.
afterEach(() => vi.restoreAllMocks());

describe("LeaguePhotoEditor", () => {
  test("names the chosen file beside its button, with the real input still reached by its label", async () => {
    const user = userEvent.setup();
    render(<LeaguePhotoEditor photo={null} onSaved={vi.fn(async () => {})} onRemove={vi.fn()} />);
    expect(screen.getByText("No picture chosen")).toBeTruthy();
    await user.upload(screen.getByLabelText("Choose a picture"), picture("crest.png"));
    expect(screen.getByText("crest.png")).toBeTruthy();
    expect(screen.queryByText("No picture chosen")).toBeNull();
  });

  test("a retry after a failure sends the same file under the same request id", async () => {
    const user = userEvent.setup();
    const fetch = answers(new TypeError("Failed to fetch"), { status: 200, body: { ok: true } });
    const onSaved = vi.fn(async () => {});
    render(<LeaguePhotoEditor photo={null} onSaved={onSaved} onRemove={vi.fn()} />);
    await user.upload(screen.getByLabelText("Choose a picture"), picture("crest.png"));
    await user.click(screen.getByRole("button", { name: "Save picture" }));
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent("Failed to fetch");
    await user.click(screen.getByRole("button", { name: "Save picture" }));
    await settle();
    const [first, second] = requestIds(fetch);
    // crypto.randomUUID gives 36 characters: 32 hex digits and 4 hyphens.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    // Index 1 is the retry, so the type and content checked here belong to the second send.
    const init = fetch.mock.calls[1]?.[1] as RequestInit;
    expect(new Headers(init.headers).get("Content-Type")).toBe("image/png");
    expect(await (init.body as File).text()).toBe("crest.png");
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Saved: the file is forgotten, so there is nothing to save again.
    expect(screen.getByRole("button", { name: "Save picture" })).toBeDisabled();
  });

  test("a refusal shows the server's text; choosing another file takes a new request id", async () => {
    const user = userEvent.setup();
    const fetch = answers(
      { status: 413, body: { error: "Pictures are limited to 3 MB." } },
      { status: 400, body: {} },
    );
    render(
      <LeaguePhotoEditor photo="/api/league-photo/l1" onSaved={vi.fn(async () => {})} onRemove={vi.fn()} />,
    );
    await user.upload(screen.getByLabelText("Choose a picture"), picture("big.png"));
    await user.click(screen.getByRole("button", { name: "Save picture" }));
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent("Pictures are limited to 3 MB.");
    await user.upload(screen.getByLabelText("Choose a picture"), picture("small.png"));
    await user.click(screen.getByRole("button", { name: "Save picture" }));
    await settle();
    // The reply body has no error text, so the editor falls back to its own message.
    expect(screen.getByRole("alert")).toHaveTextContent("Photo upload failed.");
    const [first, second] = requestIds(fetch);
    // The first save was refused, which alone would keep the id; choosing small.png is what
    // cleared it.
    expect(second).not.toBe(first);
  });
});
