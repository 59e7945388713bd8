import { describe, expect, test } from "vitest";
import type { ApiCall } from "../../net/ApiCall";
import { accountFixture } from "../../net/testing/accountFixture";
import { deferred } from "../../testing/deferred";
import { testRefs, testSlice } from "../testing/testSlice";
import { SavedHands } from "./SavedHands";

/** Account A on the profile screen, its hands read waiting for `answer`. */
function loading() {
  const state = testSlice({ profile: accountFixture("A") });
  const refs = testRefs({ account: "A" });
  const answer = deferred<unknown>();
  let reads = 0;
  const api = (async () => {
    reads += 1;
    return answer.promise;
  }) as ApiCall;
  const hands = new SavedHands(state, refs, api);
  hands.setDemand("profile", false);
  return { state, refs, hands, answer, reads: () => reads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("saved hands", () => {
  test.each([
    {
      name: "the player left the profile",
      move: ({ hands }: ReturnType<typeof loading>) => hands.setDemand("home", false),
    },
    {
      name: "the account was reset",
      move: ({ hands, refs, state }: ReturnType<typeof loading>) => {
        refs.account = null;
        state.patch({ profile: null });
        hands.sync();
      },
    },
  ])("when $name, the loading flag clears and the late answer is dropped", async ({ move }) => {
    const made = loading();
    expect(made.state.read().handsLoading).toBe(true);
    move(made);
    expect(made.state.read().handsLoading).toBe(false);
    made.answer.resolve([{ id: "h1" }]);
    await settle();
    expect(made.state.read()).toMatchObject({ hands: [], handsLoading: false });
  });

  test("the same demand again reads nothing more; a retry reads again", async () => {
    const { hands, reads } = loading();
    hands.setDemand("profile", false);
    hands.sync();
    expect(reads()).toBe(1);
    hands.retry();
    expect(reads()).toBe(2);
  });
});
