import { act, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../../net/ApiCall";
import type { RivalsView } from "../../net/RivalsView";
import { deferred } from "../../testing/deferred";
import { settle } from "../../testing/settle";
import { RivalSeries } from "./RivalSeries";

const api = (answer: RivalsView | Error) =>
  vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  }) as unknown as ApiCall;

const view = (changes: Partial<RivalsView> = {}): RivalsView => ({ user: "me", completed: [], ...changes });
const irisCard = () => document.querySelector('[data-rival="iris"]') as HTMLElement;

function mount(props: Partial<Parameters<typeof RivalSeries>[0]> = {}) {
  const onTable = vi.fn();
  const mutate = vi.fn(async () => ({ ok: true }));
  const result = render(
    <RivalSeries user="me" api={api(view())} mutate={mutate} onTable={onTable} {...props} />,
  );
  return { ...result, onTable, mutate };
}

describe("RivalSeries", () => {
  test("an answer for another account keeps the loading line, without an error", async () => {
    mount({ api: api(view({ user: "someone-else" })) });
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent("Opening the rival lounge…");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(within(irisCard()).getByRole("button", { name: "Challenge" })).toBeDisabled();
  });

  test("a failed load shows the error with Retry, which loads again", async () => {
    const failing = vi
      .fn()
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValue(view()) as unknown as ApiCall;
    mount({ api: failing });
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Challenges could not load. Your earned trophies are safe; try again.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await settle();
    expect(within(irisCard()).getByRole("button", { name: "Challenge" })).toBeEnabled();
  });

  test("the current challenge shows its line; Return to challenge sends nothing", async () => {
    const { onTable, mutate } = mount({
      api: api(
        view({ completed: ["iris"], current: { rival: "iris", hands: 2, net: -30, status: "playing" } }),
      ),
    });
    await settle();
    expect(screen.getByText("2 hands · -30 practice chips · In progress")).toBeInTheDocument();
    expect(within(irisCard()).getByRole("button", { name: "Return" })).toBeInTheDocument();
    expect(within(irisCard()).getByText("Trophy earned · replay for practice")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Return to challenge" }));
    expect(onTable).toHaveBeenCalledTimes(1);
    expect(mutate).not.toHaveBeenCalled();
  });

  test("a start runs once, marks its card, and opens the table when confirmed", async () => {
    const answer = deferred<unknown>();
    const mutate = vi.fn(() => answer.promise);
    const { onTable } = mount({ mutate });
    await settle();
    const start = within(irisCard()).getByRole("button", { name: "Challenge" });
    await userEvent.click(start);
    expect(start).toHaveTextContent("Taking your seat…");
    const rio = document.querySelector('[data-rival="rio"] button') as HTMLButtonElement;
    expect(rio).toBeDisabled();
    await settle(() => answer.resolve({ ok: true }));
    expect(mutate.mock.calls).toEqual([["practice-start", { rival: "iris" }]]);
    expect(onTable).toHaveBeenCalledTimes(1);
    expect(start).toHaveTextContent("Challenge");
  });

  test.each([[undefined], [{ ok: false }], [{}]])("a start answered %j is not confirmed", async (result) => {
    const { onTable } = mount({ mutate: vi.fn(async () => result) });
    await settle();
    await userEvent.click(within(irisCard()).getByRole("button", { name: "Challenge" }));
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Could not enter the challenge. Leave your current table first, then try again.",
    );
    expect(onTable).not.toHaveBeenCalled();
    expect(within(irisCard()).getByRole("button", { name: "Challenge" })).toBeEnabled();
  });

  test("a start answered after the screen closed does not navigate", async () => {
    const answer = deferred<unknown>();
    const { onTable, unmount } = mount({ mutate: vi.fn(() => answer.promise) });
    await settle();
    await userEvent.click(within(irisCard()).getByRole("button", { name: "Challenge" }));
    act(() => unmount());
    await settle(() => answer.resolve({ ok: true }));
    expect(onTable).not.toHaveBeenCalled();
  });
});
