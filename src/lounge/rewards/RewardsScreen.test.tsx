/*
 * Renders the complete Rewards screen on its default daily tab and checks the order of its parts
 * and the route of a quest claim.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import { StickyStateProvider } from "../../ui/StickyState";
import { fakeGet } from "./fakeGet";
import RewardsScreen from "./RewardsScreen";

describe("the Rewards destination", () => {
  test("the daily tab holds the daily quests, whose claim goes through mutate, then the community nights", () => {
    const mutate = vi.fn(async () => ({}));
    // Progression answers with 503 here, so the daily tab has to work without any weekly or
    // milestone data.
    const { get } = fakeGet({ community: [{ body: { events: [] } }], progression: [{ status: 503 }] });
    render(
      <StickyStateProvider>
        <RewardsScreen
          user="acct-ada"
          revision={1}
          mutate={mutate}
          get={get}
          dailyRewards={undefined}
          daily={{ day: "2026-12-30", hands: 5, friendhand: 0, gifts: 0, claims: [] }}
          busy={false}
          onTables={vi.fn()}
        />
      </StickyStateProvider>,
    );
    const quests = screen.getByRole("region", { name: "The daily extras." });
    const nights = screen.getByRole("region", { name: "Community table nights" });
    // The comparison returns a bit mask. The FOLLOWING bit is set when the nights come after the
    // quests in the document.
    expect(quests.compareDocumentPosition(nights) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Claim reward for Find your rhythm" }));
    // A daily quest is claimed with the action "claim" and its quest id, unlike the
    // "progression-claim" of missions and milestones.
    expect(mutate).toHaveBeenCalledWith("claim", { quest: "hands" });
  });
});
