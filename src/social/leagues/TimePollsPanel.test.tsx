/*
 * Drives the rendered time poll panel and checks which request reaches a mocked run callback. The
 * form cases repeat on a Berlin and a New York device: the same local entries must become
 * different instants, and an entry that a clock change skips must send nothing. A last case covers
 * a finished poll and the host's choice of a time. Each test renders through mount, which hands
 * back the mock for the call checks.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { inDeviceZone } from "../../testing/deviceZone";
import { settle } from "../../testing/settle";
import type { LeagueRun } from "./AllianceScreenModel";
import { poll } from "./leagueFixture";
import { POLL_TIME_MESSAGE, TimePollsPanel } from "./TimePollsPanel";

/**
 * The default answer is truthy, which the panel takes as success and closes the form on.
 */
function mount(answer: unknown = { ok: true }, polls = [poll()]) {
  const run = vi.fn(async () => answer) as unknown as LeagueRun & ReturnType<typeof vi.fn>;
  render(<TimePollsPanel league="league-1" polls={polls} manage pending={false} run={run} />);
  return run;
}

/**
 * Sets the field's whole value in one input event, so the panel never holds a half-typed date.
 */
const option = (index: number, value: string) =>
  fireEvent.input(screen.getByLabelText(`Option ${index}`), { target: { value } });

// The late and early values are the instants of 21:00 on 9 January and 18:00 on 8 January in that
// zone. 21:00 is 20:00 UTC in Berlin (+1) but 02:00 UTC on the next day in New York (-5).
describe.each([
  {
    zone: "Europe/Berlin",
    skipped: "2027-03-28T02:30",
    late: Date.UTC(2027, 0, 9, 20),
    early: Date.UTC(2027, 0, 8, 17),
  },
  {
    zone: "America/New_York",
    skipped: "2027-03-14T02:30",
    late: Date.UTC(2027, 0, 10, 2),
    early: Date.UTC(2027, 0, 8, 23),
  },
])("the poll form on a device in $zone", ({ zone, skipped, late, early }) => {
  inDeviceZone(zone);

  test("times go out in the order entered, repeats kept", async () => {
    const user = userEvent.setup();
    const run = mount();
    await user.click(screen.getByRole("button", { name: "Suggest times ＋" }));
    expect(screen.queryByRole("button", { name: /Remove option/ })).not.toBeInTheDocument();
    await user.type(screen.getByLabelText("Poll title"), "Next week");
    // The form opens with two fields, so three more reach the limit of five and the add button
    // disappears.
    await user.click(screen.getByRole("button", { name: "Add another time" }));
    await user.click(screen.getByRole("button", { name: "Add another time" }));
    await user.click(screen.getByRole("button", { name: "Add another time" }));
    expect(screen.queryByRole("button", { name: "Add another time" })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove option 5" }));
    option(1, "2027-01-09T21:00");
    option(2, "2027-01-08T18:00");
    option(3, "2027-01-09T21:00");
    option(4, "2027-01-08T18:00");
    await user.click(screen.getByRole("button", { name: "Open time vote" }));
    // The form closes only once the awaited answer has arrived, so this must come before the final
    // check.
    await settle();
    expect(run).toHaveBeenCalledWith("league-poll-create", {
      league: "league-1",
      title: "Next week",
      hours: 2,
      timezone: zone,
      options: [late, early, late, early],
    });
    expect(screen.queryByLabelText("Poll title")).not.toBeInTheDocument();
  });

  test("a time in a spring-forward gap is refused before sending", async () => {
    const user = userEvent.setup();
    const run = mount();
    await user.click(screen.getByRole("button", { name: "Suggest times ＋" }));
    await user.type(screen.getByLabelText("Poll title"), "Spring");
    option(1, skipped);
    // This time exists in both zones, so the one skipped entry alone has to hold back the whole
    // poll.
    option(2, "2027-04-01T20:00");
    await user.click(screen.getByRole("button", { name: "Open time vote" }));
    expect(screen.getByRole("alert")).toHaveTextContent(POLL_TIME_MESSAGE);
    expect(run).not.toHaveBeenCalled();
  });
});

describe("TimePollsPanel", () => {
  test("closed polls sit under Recent time votes; the host schedules only a chosen time", async () => {
    const user = userEvent.setup();
    // The second poll's status is not open, which is what moves it under the recent heading.
    const run = mount({ ok: true }, [poll(), poll({ id: "old", title: "Last month", status: "scheduled" })]);
    expect(screen.getByText("Recent time votes")).toBeInTheDocument();
    expect(
      screen.getByText("Your host chose a time. Find the night below and RSVP there."),
    ).toBeInTheDocument();
    await user.click(screen.getByText("Host decisions"));
    const schedule = screen.getByRole("button", { name: "Schedule this time" });
    expect(schedule).toBeDisabled();
    const [first] = poll().options;
    // The option is picked by its start written as text, while the request below must carry the
    // start as the poll holds it.
    await user.selectOptions(screen.getByLabelText("Selected time"), String(first?.starts));
    await user.click(schedule);
    expect(run).toHaveBeenCalledWith("league-poll-schedule", {
      league: "league-1",
      poll: "poll-1",
      version: 1,
      starts: first?.starts,
    });
  });
});
