import { fireEvent, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { PokerNight } from "../../net/schemas/AllianceViewSchema";
import { inDeviceZone } from "../../testing/deviceZone";
import { settle } from "../../testing/settle";
import type { LeagueRun } from "./AllianceScreenModel";
import { HOUR, night } from "./leagueFixture";
import { PokerNightsPanel, type PokerNightsPanelProps } from "./PokerNightsPanel";
import { SKIPPED_TIME_MESSAGE, STALE_EDIT_MESSAGE } from "./pokerNightPlan";

const NOW = Date.UTC(2027, 0, 1, 12);

function mount(props: Partial<PokerNightsPanelProps> = {}, answer: unknown = { ok: true }) {
  const run = vi.fn(async () => answer) as unknown as LeagueRun & ReturnType<typeof vi.fn>;
  const all: PokerNightsPanelProps = {
    events: [],
    tables: [],
    manage: true,
    pending: false,
    run,
    onTable: vi.fn(),
    ...props,
  };
  const view = render(<PokerNightsPanel {...all} />);
  return { ...view, run, props: all };
}

const setStart = (text: string) =>
  fireEvent.input(screen.getByLabelText(/^Starts in/), { target: { value: text } });

beforeEach(() => {
  vi.spyOn(Date, "now").mockReturnValue(NOW);
  Element.prototype.scrollIntoView = vi.fn();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe.each([
  {
    device: "America/New_York",
    skipped: "2027-03-14T02:30",
    evening: "2027-01-08T20:00",
    instant: Date.UTC(2027, 0, 9, 1),
    later: Date.UTC(2027, 0, 9, 2),
  },
  {
    device: "Europe/Berlin",
    skipped: "2027-03-28T02:30",
    evening: "2027-01-08T20:00",
    instant: Date.UTC(2027, 0, 8, 19),
    later: Date.UTC(2027, 0, 8, 20),
  },
])("the planner on a device in $device", ({ device, skipped, evening, instant, later }) => {
  inDeviceZone(device);

  test("a new weekly series sends the device zone and the number of weeks", async () => {
    const user = userEvent.setup();
    const { run } = mount();
    await user.click(screen.getByRole("button", { name: "Plan a night ＋" }));
    await user.type(screen.getByLabelText("Night name"), "Friday");
    setStart(evening);
    await user.selectOptions(screen.getByLabelText("Make it a regular night"), "4");
    expect(screen.getAllByText(/^Night \d:/)).toHaveLength(4);
    await user.click(screen.getByRole("button", { name: "Schedule 4 nights" }));
    await settle();
    expect(run).toHaveBeenCalledWith("alliance-event-create", {
      title: "Friday",
      starts: instant,
      hours: 2,
      timezone: device,
      room: null,
      keepRoom: false,
      weeks: 4,
    });
    expect(screen.getByRole("status")).toHaveTextContent(
      "4 weekly poker nights are ready. Members RSVP to each date separately.",
    );
  });

  test("a skipped local start is refused before sending", async () => {
    const user = userEvent.setup();
    const { run } = mount();
    await user.click(screen.getByRole("button", { name: "Plan a night ＋" }));
    await user.type(screen.getByLabelText("Night name"), "Spring");
    setStart(skipped);
    await user.click(screen.getByRole("button", { name: "Save poker night" }));
    expect(screen.getByRole("alert")).toHaveTextContent(SKIPPED_TIME_MESSAGE);
    expect(run).not.toHaveBeenCalled();
  });

  test("an untouched start of a night planned elsewhere keeps its instant and zone; a changed one takes the device's", async () => {
    const user = userEvent.setup();
    const planned = night({ timezone: "Asia/Tokyo", linked: true, version: 3 });
    const { run } = mount({ events: [planned] });
    await user.click(screen.getByText("Manage night"));
    await user.click(screen.getByRole("button", { name: "Edit / reschedule" }));
    expect(screen.getByText("Edit poker night · version 3")).toBeInTheDocument();
    expect(screen.getByLabelText("Private league table (optional)")).toHaveValue("__keep");
    await user.click(screen.getByRole("button", { name: "Save changes" }));
    await settle();
    expect(run).toHaveBeenLastCalledWith("alliance-event-edit", {
      event: "n1",
      version: 3,
      title: "Friday at the Zirn",
      starts: planned.starts,
      hours: 2,
      timezone: "Asia/Tokyo",
      room: null,
      keepRoom: true,
    });
    await user.click(screen.getByText("Manage night"));
    await user.click(screen.getByRole("button", { name: "Edit / reschedule" }));
    setStart("2027-01-08T21:00");
    await user.click(screen.getByRole("button", { name: "Save changes" }));
    await settle();
    expect(run).toHaveBeenLastCalledWith(
      "alliance-event-edit",
      expect.objectContaining({ starts: later, timezone: device }),
    );
  });
});

describe("PokerNightsPanel", () => {
  inDeviceZone("Europe/Berlin");

  test("an edit overtaken by a newer version cannot be saved", async () => {
    const user = userEvent.setup();
    const { rerender, props } = mount({ events: [night()] });
    await user.click(screen.getByText("Manage night"));
    await user.click(screen.getByRole("button", { name: "Edit / reschedule" }));
    rerender(<PokerNightsPanel {...props} events={[night({ version: 2 })]} />);
    expect(screen.getByRole("alert")).toHaveTextContent(STALE_EDIT_MESSAGE);
    expect(screen.getByRole("button", { name: "Save changes" })).toBeDisabled();
  });

  test("an ended night keeps its saved answers and offers nothing more", () => {
    mount({
      events: [night({ starts: NOW - 3 * HOUR, going: 2, maybe: 1, table: { id: "t", name: "Lounge" } })],
    });
    const card = document.getElementById("night-n1") as HTMLElement;
    expect(within(card).getByText("Scheduled time ended")).toBeInTheDocument();
    expect(card).toHaveTextContent("Saved RSVPs: 2 going · 1 maybe");
    expect(within(card).queryByRole("button")).not.toBeInTheDocument();
    expect(within(card).queryByText("Manage night")).not.toBeInTheDocument();
  });

  test("another zone's night shows the member's own time; an RSVP sends the shown version", async () => {
    const user = userEvent.setup();
    const { run } = mount({
      manage: false,
      events: [night({ timezone: "America/New_York", version: 4, rsvp: "maybe" })],
    });
    expect(screen.getByText(/^Your time: .* · Europe\/Berlin$/)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Maybe" })).toHaveAttribute("aria-pressed", "true");
    await user.click(screen.getByRole("button", { name: "Going" }));
    expect(run).toHaveBeenCalledWith("alliance-event-rsvp", { event: "n1", version: 4, status: "going" });
  });

  test("a reconfirmation asks the member to answer again", () => {
    mount({ manage: false, events: [night({ reconfirm: true, awaiting: 1 })] });
    expect(screen.getByText("1 previous response needs reconfirmation.")).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("The timing changed.");
  });

  test("a focus request brings its night into view once; an unknown one says so", () => {
    const events: PokerNight[] = [night(), night({ id: "n2" })];
    const { rerender, props } = mount({ events, focusEvent: "n2" });
    const card = document.getElementById("night-n2") as HTMLElement;
    expect(card.scrollIntoView).toHaveBeenCalledTimes(1);
    expect(card).toHaveFocus();
    rerender(<PokerNightsPanel {...props} events={[...events]} focusEvent="n2" />);
    expect(card.scrollIntoView).toHaveBeenCalledTimes(1);
    rerender(<PokerNightsPanel {...props} events={events} focusEvent="gone" />);
    expect(screen.getByText("That poker night is no longer available to this league.")).toBeInTheDocument();
  });

  test("a series week in a clock-change gap disables saving", async () => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole("button", { name: "Plan a night ＋" }));
    await user.type(screen.getByLabelText("Night name"), "Late");
    setStart("2027-03-14T02:30");
    await user.selectOptions(screen.getByLabelText("Make it a regular night"), "3");
    expect(screen.getByRole("alert")).toHaveTextContent("Week 3 falls in a clock-change gap.");
    expect(screen.getByRole("button", { name: "Schedule 3 nights" })).toBeDisabled();
  });
});
