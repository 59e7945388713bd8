/*
 * Follows the composer from the league check to a confirmed, unconfirmed or refused post. The
 * mount helper scripts the answers to the checks and records each post with a promise that the
 * test settles itself, which lets a test look at the screen while a post is still under way. Most
 * cases then open the composer, let the check finish, and act through the buttons.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../../net/ApiCall";
import { type Deferred, deferred } from "../../testing/deferred";
import { settle } from "../../testing/settle";
import { memberView } from "./leagueFixture";
import { MidnightMomentComposer } from "./MidnightMomentComposer";

/**
 * The player id equals the user passed to the composer, which ties the hand to that account. Th
 * and 9h are the cards later expected as 10♥ 9♥.
 */
const hand = {
  id: "hand-7",
  finishedAt: 1_780_000_000_000,
  variant: "holdem",
  board: ["As", "Kd", "7h"],
  myCards: ["Th", "9h"],
  players: [{ id: "acct-ada", delta: 2000 }],
};

function mount(checks: Array<unknown | Error> = [memberView()]) {
  const queue = [...checks];
  const api = vi.fn(async () => {
    // Answers are taken in order and the last one is repeated, so a single entry answers every
    // check alike, while an error followed by a view fails once and then succeeds.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next instanceof Error) throw next;
    return next;
  }) as unknown as ApiCall;
  // A post is recorded as soon as mutate is called, before it has an answer, so posts can be
  // counted while the first is pending.
  const posts: Array<{ body: Record<string, unknown>; answer: Deferred<unknown> }> = [];
  const mutate = vi.fn((_action: string, body: Record<string, unknown>) => {
    const answer = deferred<unknown>();
    posts.push({ body, answer });
    return answer.promise as Promise<never>;
  });
  render(<MidnightMomentComposer hand={hand} user="acct-ada" api={api} mutate={mutate} />);
  return { api, mutate, posts };
}

async function openComposer() {
  const user = userEvent.setup();
  await user.click(screen.getByText("Make a Zidedezi Zazuvu"));
  // Lets the league check that follows opening finish, so callers find the composer with its
  // result already shown.
  await settle();
  return user;
}

describe("MidnightMomentComposer", () => {
  test("a hand that cannot be shared offers nothing", () => {
    render(
      <MidnightMomentComposer
        hand={{ ...hand, variant: "stud" }}
        user="acct-ada"
        api={vi.fn()}
        mutate={vi.fn()}
      />,
    );
    expect(screen.queryByText("Make a Zidedezi Zazuvu")).not.toBeInTheDocument();
  });

  test("two presses send one post; an unconfirmed one is retried with the identical body", async () => {
    const { posts } = mount();
    const user = await openComposer();
    expect(screen.getByText(/Only members of Night Owls can see this post./)).toBeInTheDocument();
    await user.click(screen.getByLabelText("Include my hole cards in the league post"));
    expect(screen.getByText(/My cards: 10♥ 9♥/)).toBeInTheDocument();
    const button = screen.getByRole("button", { name: "Post to Night Owls" });
    await user.click(button);
    // The first post has no answer yet, so this press must not start another.
    await user.click(button);
    expect(posts).toHaveLength(1);
    // An undefined answer is neither a success nor a refusal: the post may or may not have
    // arrived, which is the case that offers a retry.
    await settle(() => posts[0]?.answer.resolve(undefined));
    expect(screen.getByRole("alert")).toHaveTextContent("Post not confirmed.");
    // The choice is locked while a retry is due, so the checkbox cannot drift from the body that
    // will be sent again.
    expect(screen.getByLabelText("Include my hole cards in the league post")).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Check and retry post" }));
    // Compares identity, not content: the retry must resend the very same object and not an equal
    // rebuilt one.
    expect(posts[1]?.body).toBe(posts[0]?.body);
    expect(posts[0]?.body).toEqual({ hand: "hand-7", league: "league-1", includeCards: true });
    await settle(() => posts[1]?.answer.resolve({ ok: true }));
    expect(screen.getByRole("button", { name: "Posted to your league" })).toBeDisabled();
    expect(screen.getByRole("status")).toHaveTextContent("Your moment is in the league lounge.");
  });

  test.each([
    [
      "a league check that succeeds keeps the refusal and follows the current league",
      { ...memberView(), alliance: null, directory: [] },
      "You left that league.",
      "Join a league to share this moment with your people.",
    ],
    [
      "a league check that fails asks to reopen",
      new Error("Connection timed out."),
      "You left that league. Reopen this preview to check your league.",
      "Checking your league…",
    ],
  ])("after a refused post, %s", async (_label, recheck, alert, visibility) => {
    // The first answer serves the check on opening, the second the check that follows the refusal.
    const { posts } = mount([memberView(), recheck]);
    const user = await openComposer();
    await user.click(screen.getByRole("button", { name: "Post to Night Owls" }));
    await settle(() => posts[0]?.answer.resolve({ highlightRejected: "You left that league." }));
    // The anchors demand the whole text. Without them the first row would also accept the second
    // row's longer message, which begins with the same sentence.
    expect(screen.getByRole("alert")).toHaveTextContent(new RegExp(`^${alert}$`));
    expect(screen.getByText(visibility)).toBeInTheDocument();
  });

  test("a retried league check clears the error it replaces", async () => {
    const { api } = mount([new Error("Connection timed out."), memberView()]);
    const user = await openComposer();
    expect(screen.getByRole("alert")).toHaveTextContent("Connection timed out.");
    await user.click(screen.getByRole("button", { name: "Retry league check" }));
    await settle();
    // One check on opening and one from the button, with no further calls in between.
    expect(api).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Post to Night Owls" })).toBeEnabled();
  });

  test("without a league the player is asked to join one and cannot post", async () => {
    mount([{ ...memberView(), alliance: null, directory: [] }]);
    await openComposer();
    expect(screen.getByText("Join a league to share this moment with your people.")).toBeInTheDocument();
    // With no league there is no name to show, so the button carries its general label.
    expect(screen.getByRole("button", { name: "Post to your league" })).toBeDisabled();
  });
});
