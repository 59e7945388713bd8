/*
 * Checks the salon as a player sees it: folded portraits, level styling, picture fallback and
 * trophy cabinet, with two portrait helpers called directly. Rendering goes through mount, which
 * supplies the sticky state provider that LeagueSalon's unfolded flag relies on. All rendered
 * cases share one league fixture and vary the members and trophies.
 */
import { fireEvent, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import type { SalonMember } from "../../net/schemas/AllianceViewSchema";
import { StickyStateProvider } from "../../ui/StickyState";
import { LeagueSalon } from "./LeagueSalon";
import { memberView } from "./leagueFixture";
import { portraitAccent, portraitInitials } from "./SalonPortrait";

/**
 * The cast only tells the compiler that the fixture has an alliance. The XP of 620 is what yields
 * the silver finish and level 2 expected below, so changing it changes those assertions.
 */
const league = {
  ...(memberView().alliance as NonNullable<ReturnType<typeof memberView>["alliance"]>),
  xp: 620,
};
/**
 * Ids count from 0 and names from 1: people(2) gives p0 as Player 1 and p1 as Player 2. None has a
 * photo.
 */
const people = (n: number): SalonMember[] =>
  Array.from({ length: n }, (_, index) => ({ id: `p${index}`, name: `Player ${index + 1}` }));

const mount = (members: SalonMember[], trophies = memberView().trophies) =>
  render(
    <StickyStateProvider>
      <LeagueSalon league={league} members={members} trophies={trophies} />
    </StickyStateProvider>,
  );

describe("LeagueSalon", () => {
  test("seven members fold to six portraits behind a button that tells its state", async () => {
    const user = userEvent.setup();
    // Seven is the smallest count that folds, one more than the six portraits shown at first.
    mount(people(7));
    // The list element is kept across the click and counted again, so it must be updated in place
    // and not replaced.
    const wall = screen.getByRole("list", { name: "Your league people" });
    expect(within(wall).getAllByRole("listitem")).toHaveLength(6);
    const toggle = screen.getByRole("button", { name: "See all 7 people" });
    expect(toggle).toHaveAttribute("aria-expanded", "false");
    await user.click(toggle);
    expect(within(wall).getAllByRole("listitem")).toHaveLength(7);
    expect(screen.getByRole("button", { name: "Show fewer portraits" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
  });

  test("six members show no button; the salon's level comes from its XP", () => {
    // Six sits exactly on the limit, where nothing is hidden and a button would have no use.
    mount(people(6));
    expect(screen.queryByRole("button", { name: /See all/ })).not.toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Night Owls shared salon" })).toHaveClass(
      "league-salon--silver",
    );
    expect(screen.getByText("YOUR SHARED ROOM · LEVEL 2")).toBeInTheDocument();
  });

  test("a portrait whose picture fails shows initials; a new address is tried again", () => {
    // The first letter takes two UTF-16 units, so cutting the name by string index would give that
    // letter alone instead of it and D.
    const { rerender } = mount([{ id: "p", name: "𝒜da", photoUrl: "/img/a.png" }]);
    // The load failure is raised by hand on the image element.
    fireEvent.error(document.querySelector(".salon-portrait img") as HTMLImageElement);
    expect(screen.getByText("𝒜D")).toBeInTheDocument();
    // The member id stays the same, so the list item keeps its key; only the changed photoUrl can
    // bring the image back.
    rerender(
      <StickyStateProvider>
        <LeagueSalon
          league={league}
          members={[{ id: "p", name: "𝒜da", photoUrl: "/img/b.png" }]}
          trophies={[]}
        />
      </StickyStateProvider>,
    );
    expect(document.querySelector(".salon-portrait img")).toHaveAttribute("src", "/img/b.png");
  });

  test.each([
    [undefined, "#edce91"],
    ["no-such-frame", "#edce91"],
    ["aurora", "#89d7cf"],
  ])("frame %s takes accent %s", (frame, color) => {
    expect(portraitAccent(frame)).toBe(color);
  });

  test("initials are two whole characters in capitals", () => {
    // The emoji counts as one character although it takes two UTF-16 units; b is raised to B and o
    // is dropped.
    expect(portraitInitials("😀bo")).toBe("😀B");
  });

  test("the cabinet shows the newest week, counts malformed trophies, and browses by week", async () => {
    const user = userEvent.setup();
    // The older week comes first on purpose: the expected order shows that the cabinet sorts. The
    // entry with week "bad" counts towards the total of 3 but gets no option.
    mount(people(1), [
      { week: "2026-02-23", objective: "team", xp: 100 },
      { week: "2026-03-02", objective: "together", xp: 1250 },
      { week: "bad", objective: "team", xp: 5 },
    ]);
    expect(screen.getByText("3 saved trophies")).toBeInTheDocument();
    const choice = screen.getByLabelText("Browse a week");
    expect(
      within(choice)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Week of Mar 2, 2026", "Week of Feb 23, 2026"]);
    // The newest week, March 2, is shown before anything is selected.
    expect(screen.getByText("Together at the table")).toBeInTheDocument();
    expect(screen.getByText(/^1,250 XP already awarded that week/)).toBeInTheDocument();
    await user.selectOptions(choice, "2026-02-23");
    expect(screen.getByText("Team effort")).toBeInTheDocument();
  });
});
