import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { NightlySchedule, NightlySlot } from "../../net/SitAndGoView";
import { settle } from "../../testing/settle";
import { NightlyBoard } from "./NightlyBoard";
import { NightlySaveDate } from "./NightlySaveDate";

/**
 * 01:00 UTC on 15 January is 20:00 on 14 January in New York, which is why the slot's day is one
 * less than the UTC date.
 */
const starts = Date.UTC(2027, 0, 15, 1, 0);
const opens = starts - 20 * 60_000;

/**
 * The defaults describe a night that can be joined, so a changed field is the sole reason for a
 * different result.
 */
function slot(extra: Partial<NightlySlot> = {}): NightlySlot {
  return {
    day: "2027-01-14",
    opens,
    starts,
    status: "registration",
    joined: 2,
    pool: 10_000,
    funded: true,
    event: "nightly-2027-01-14",
    mine: false,
    ...extra,
  };
}

function schedule(slots: NightlySlot[], enabled = true): NightlySchedule {
  return { config: { enabled, hour: 20, minute: 5, zone: "America/New_York" }, slots };
}

/**
 * Returns the onJoin spy, so a test can check both that a join was sent and that none was.
 */
function board(slots: NightlySlot[], now: number, extra: { busy?: boolean; blocked?: boolean } = {}) {
  const onJoin = vi.fn();
  render(
    <NightlyBoard
      view={schedule(slots)}
      now={now}
      busy={extra.busy ?? false}
      blocked={extra.blocked ?? false}
      onJoin={onJoin}
    />,
  );
  return onJoin;
}

describe("NightlyBoard", () => {
  // The schedule still holds a slot, which proves that the enabled flag alone hides the calendar.
  test("a disabled schedule shows only the preparation notice", () => {
    render(
      <NightlyBoard
        view={schedule([slot()], false)}
        now={0}
        busy={false}
        blocked={false}
        onJoin={() => {}}
      />,
    );
    expect(screen.getByRole("heading", { name: "Nightly Zirn" })).toBeDefined();
    expect(
      screen.getByText("The owner is preparing the nightly schedule. Instant Sit & Go remains available."),
    ).toBeDefined();
    expect(screen.queryByRole("region", { name: "Nightly tournament calendar" })).toBeNull();
  });

  // The minute 5 must appear as 05, and the zone id as its short name.
  test("the introduction names the fixed start and its zone", () => {
    board([slot()], opens);
    expect(
      screen.getByText(/Every night at 20:05 Eastern\. Your local start times appear below\./),
    ).toBeDefined();
  });

  // Each row gives the slot change, the server time, the outside conditions, the expected label
  // and whether a click may join. "Join free" appears on disabled rows too, since the label does
  // not reflect being busy or lacking an event id. The last row sits exactly on the start, which
  // already counts as closed.
  test.each<[string, Partial<NightlySlot>, number, { blocked?: boolean; busy?: boolean }, string, boolean]>([
    ["open", {}, opens + 1, {}, "Join free", true],
    ["already mine", { mine: true }, opens + 1, {}, "Your seat is reserved", false],
    ["full", { joined: 6 }, opens + 1, {}, "Table full", false],
    ["blocked by another queue", {}, opens + 1, { blocked: true }, "Leave current queue first", false],
    ["busy", {}, opens + 1, { busy: true }, "Join free", false],
    ["without an event id", { event: undefined }, opens + 1, {}, "Join free", false],
    ["past its start on the server clock", {}, starts, {}, "Registration closed", false],
  ])("the join button, %s", (_name, change, now, extra, label, enabled) => {
    const next = slot(change);
    // An empty change also reads undefined here, so the "in" check picks out the row that names
    // the key; deleting it leaves a slot with no event property at all.
    if (change.event === undefined && "event" in change) delete next.event;
    const onJoin = board([next], now, extra);
    const button = screen.getByRole("button", { name: label });
    expect(button.hasAttribute("disabled")).toBe(!enabled);
    fireEvent.click(button);
    // The click is fired on disabled buttons as well, to show that they never reach onJoin.
    expect(onJoin).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(onJoin).toHaveBeenCalledWith("nightly-2027-01-14");
  });

  test("a registration past its start reads closed and offers no date to save", () => {
    // The status still says registration, so the closed text and the missing link can come only
    // from comparing the time with the start.
    board([slot()], starts + 1_000);
    expect(screen.getByText("Registration closed · awaiting server update")).toBeDefined();
    expect(screen.queryByRole("link", { name: /^Save Nightly Zirn date for / })).toBeNull();
  });

  test("an upcoming night counts down to registration and offers its calendar file", () => {
    // 65,000 ms before opening is 65 seconds, shown as 1m 5s.
    board([slot({ status: "upcoming", event: undefined, joined: 0 })], opens - 65_000);
    const card = screen.getByRole("listitem");
    expect(card).toHaveTextContent("Upcoming");
    expect(card).toHaveTextContent("Registration opens in 1m 5s");
    expect(card).toHaveTextContent("Funded pool · 10,000 play chips");
    const link = within(card).getByRole("link", { name: /^Save Nightly Zirn date for / });
    expect(link.getAttribute("download")).toBe("Corvantis-Nightly-2027-01-14.ics");
    // The colon after BEGIN appears as %3A because the calendar text is percent-encoded into the
    // link.
    expect(link.getAttribute("href")).toMatch(/^data:text\/calendar;charset=utf-8,BEGIN%3AVCALENDAR/);
  });

  test("a night whose calendar cannot be built says so and the board stays usable", () => {
    // The first day fails the YYYY-MM-DD check, so its card shows the notice in place of a save
    // control, while the second card still renders beside it.
    board([slot({ status: "upcoming", day: "14/01/2027" }), slot({ day: "2027-01-15" })], opens - 1_000);
    expect(screen.getByText("This tournament date is unavailable.")).toBeDefined();
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  test("blocked shows the reason under the board", () => {
    board([slot()], opens + 1, { blocked: true });
    expect(
      screen.getByText("Leave your current tournament queue before choosing a different event."),
    ).toBeDefined();
  });
});

describe("NightlySaveDate in the phone app", () => {
  test("opens the phone's calendar with the start and the plain description", async () => {
    const openCalendar = vi.fn(async () => {});
    // Passing native and openCalendar replaces both defaults, so the test needs no phone plugin.
    render(<NightlySaveDate slot={slot()} native openCalendar={openCalendar} />);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: /^Save Nightly Zirn date for / })));
    expect(openCalendar).toHaveBeenCalledWith({
      starts,
      description: expect.stringMatching(/^Free entry to the Corvantis Nightly Zirn\.\nRegistration opens /),
    });
    expect(screen.getByRole("status")).toHaveTextContent(
      "Review and save in your calendar. A tournament seat is reserved separately in this app.",
    );
  });

  // An error with a message shows that message; one with an empty message falls back to the
  // general sentence.
  test.each([
    [new Error("Calendar permission denied."), "Calendar permission denied."],
    [new Error(""), "Your calendar could not open."],
  ])("a calendar that cannot open shows %s", async (failure, message) => {
    render(<NightlySaveDate slot={slot()} native openCalendar={() => Promise.reject(failure)} />);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: /^Save Nightly Zirn date for / })));
    expect(screen.getByRole("status")).toHaveTextContent(message);
    // The label is back from "Opening calendar…", so the player can try again after a failure.
    expect(screen.getByRole("button", { name: /^Save Nightly Zirn date for / })).toHaveTextContent(
      "Save date",
    );
  });
});
