import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { deferred } from "../../testing/deferred";
import { type FakeAnswer, fakeGet } from "../rewards/fakeGet";
import { CommunityEventsPanel } from "./CommunityEventsPanel";

const open = {
  id: "friday",
  title: "Friday",
  status: "open",
  ends: Date.UTC(2027, 0, 1),
  funded: 250_000,
  joined: false,
  hands: 0,
};
const ended = {
  id: "thursday",
  title: "Thursday",
  status: "ended",
  funded: 100_000,
  joined: true,
  hands: 7,
  award: 1_250,
  awardStatus: "pending",
};

function mount(
  answers: FakeAnswer[],
  mutate: (action: string, body: Record<string, unknown>) => Promise<unknown>,
) {
  const fake = fakeGet({ community: answers });
  const spy = vi.fn(mutate);
  render(<CommunityEventsPanel user="acct-ada" revision={1} mutate={spy} get={fake.get} />);
  return { ...fake, mutate: spy };
}

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("CommunityEventsPanel", () => {
  test("an empty list shows only the introduction and the waiting line", async () => {
    mount([{ body: { events: [] } }], async () => ({}));
    await advance(0);
    expect(screen.getByText("The next funded event will appear here.")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  test("while one action saves every button is disabled and only its own reads Saving…; the collect notice gives the amount", async () => {
    const answer = deferred<unknown>();
    const { mutate, calls } = mount([{ body: { events: [open, ended] } }], () => answer.promise);
    await advance(0);
    expect(screen.getByText("Your share: 1,250 chips")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Collect" }));
    fireEvent.click(screen.getByRole("button", { name: "Join free" }));
    expect(mutate).toHaveBeenCalledTimes(1);
    expect(mutate).toHaveBeenCalledWith("community-claim", { event: "thursday" });
    expect(screen.getByRole("button", { name: "Saving…" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Join free" })).toBeDisabled();
    answer.resolve({ amount: 1_250 });
    await advance(0);
    expect(screen.getByRole("status")).toHaveTextContent("1,250 play chips collected.");
    expect(calls("community")).toBe(2);
  });

  test.each([
    [{}, "status", "You’re entered. Complete five hands during the event."],
    [undefined, "alert", "Could not confirm. Retry to check your saved entry or prize. Retry"],
  ])("a join answered %o shows its line", async (answer, role, text) => {
    const { mutate } = mount([{ body: { events: [open] } }], async () => answer);
    await advance(0);
    fireEvent.click(screen.getByRole("button", { name: "Join free" }));
    expect(mutate).toHaveBeenCalledWith("community-join", { event: "friday" });
    await advance(0);
    expect(screen.getByRole(role)).toHaveTextContent(text);
  });

  test("every 30 s a new load starts; a new revision replaces one still in flight, which is no failure", async () => {
    const fake = fakeGet({
      community: [
        { body: { events: [open] } },
        { wait: new Promise(() => {}) },
        { body: { events: [ended] } },
      ],
    });
    const mutate = async () => ({});
    const { rerender } = render(
      <CommunityEventsPanel user="acct-ada" revision={1} mutate={mutate} get={fake.get} />,
    );
    await advance(0);
    await advance(30_000);
    await advance(0);
    expect(fake.calls("community")).toBe(2);
    await advance(3_000);
    rerender(<CommunityEventsPanel user="acct-ada" revision={2} mutate={mutate} get={fake.get} />);
    await advance(0);
    expect(fake.calls("community")).toBe(3);
    await advance(10_000);
    expect(screen.getByRole("heading", { name: "Thursday" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
