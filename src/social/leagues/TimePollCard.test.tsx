import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import type { TimePoll } from "../../net/schemas/AllianceViewSchema";
import { settle } from "../../testing/settle";
import type { LeagueRun } from "./AllianceScreenModel";
import { poll } from "./leagueFixture";
import { TimePollCard } from "./TimePollCard";

let reload: (next: TimePoll) => void = () => {};

/**
 * The card under a screen whose runner, like the real one, lands the reloaded poll before it hands
 * back the answer.
 */
function Host({
  initial,
  answer,
}: {
  initial: TimePoll;
  answer: (body: Record<string, unknown>) => TimePoll | null;
}) {
  const [held, setHeld] = useState(initial);
  const [pending, setPending] = useState(false);
  const run: LeagueRun = async (_action, body = {}) => {
    setPending(true);
    await Promise.resolve();
    const next = answer(body);
    if (next) setHeld(next);
    await new Promise((resolve) => setTimeout(resolve, 0));
    setPending(false);
    return next ? { ok: true } : undefined;
  };
  reload = setHeld;
  return <TimePollCard poll={held} league="league-1" manage={false} pending={pending} run={run} />;
}

describe("TimePollCard", () => {
  test("a confirmed save of one's own marks shows no conflict and re-bases on the reloaded poll", async () => {
    const user = userEvent.setup();
    const [first, second] = poll().options.map((option) => option.starts) as [number, number];
    const sent: Record<string, unknown>[] = [];
    render(
      <Host
        initial={poll()}
        answer={(body) => {
          sent.push(body);
          return poll({ mine: [first], voteVersion: 1, responses: 1 });
        }}
      />,
    );
    expect(screen.getByRole("button", { name: "Save availability" })).toBeEnabled();
    await user.click(screen.getAllByRole("checkbox")[0] as HTMLElement);
    await user.click(screen.getByRole("button", { name: "Save availability" }));
    await settle();
    expect(sent).toEqual([
      { league: "league-1", poll: "poll-1", version: 1, voteVersion: 0, choices: [first] },
    ]);
    expect(screen.queryByText("Your availability changed elsewhere.")).not.toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Your availability is saved.");
    // Nothing changed since the save: the button waits for a box to change.
    expect(screen.getByRole("button", { name: "Update availability" })).toBeDisabled();
    await user.click(screen.getAllByRole("checkbox")[1] as HTMLElement);
    await user.click(screen.getByRole("button", { name: "Update availability" }));
    await settle();
    expect(sent[1]).toMatchObject({ voteVersion: 1, choices: [first, second] });
  });

  test("a save from elsewhere over unsaved marks locks the card until the saved choices are loaded", async () => {
    const user = userEvent.setup();
    const [first] = poll().options.map((option) => option.starts) as [number];
    const answer = vi.fn(() => null);
    render(<Host initial={poll({ mine: [first], voteVersion: 1 })} answer={answer} />);
    await user.click(screen.getAllByRole("checkbox")[1] as HTMLElement);
    await settle(() => reload(poll({ mine: [], voteVersion: 2 })));
    expect(screen.getByRole("alert")).toHaveTextContent("Your availability changed elsewhere.");
    for (const box of screen.getAllByRole("checkbox")) expect(box).toBeDisabled();
    expect(screen.getByRole("button", { name: "Update availability" })).toBeDisabled();
    // The unsaved marks are still what this window shows until the player chooses.
    expect((screen.getAllByRole("checkbox") as HTMLInputElement[]).map((box) => box.checked)).toEqual([
      true,
      true,
    ]);
    await user.click(screen.getByRole("button", { name: "Load saved choices" }));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect((screen.getAllByRole("checkbox") as HTMLInputElement[]).map((box) => box.checked)).toEqual([
      false,
      false,
    ]);
    expect(answer).not.toHaveBeenCalled();
  });

  test("an unconfirmed save keeps the marks and the changed flag", async () => {
    const user = userEvent.setup();
    render(<Host initial={poll()} answer={() => null} />);
    await user.click(screen.getAllByRole("checkbox")[0] as HTMLElement);
    await user.click(screen.getByRole("button", { name: "Save availability" }));
    await settle();
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    expect(screen.getAllByRole("checkbox")[0]).toBeChecked();
    expect(screen.getByRole("button", { name: "Save availability" })).toBeEnabled();
  });

  test.each([
    [{ status: "scheduled", votingOpen: false }, "NIGHT SCHEDULED"],
    [{ status: "cancelled", votingOpen: false }, "CANCELLED"],
    [{ status: "open", votingOpen: false }, "VOTING CLOSED"],
    [{ status: "open", votingOpen: true }, "FIND YOUR NIGHT"],
  ])("%o reads %s", (fields, eyebrow) => {
    render(<Host initial={poll(fields)} answer={() => null} />);
    expect(screen.getByText(eyebrow)).toBeInTheDocument();
  });
});
