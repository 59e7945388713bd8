import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { AccountSnapshot } from "../../net/AccountSnapshot";
import { accountFixture } from "../../net/testing/accountFixture";
import type { ShellController } from "../ShellController";
import { AccountSlots } from "./AccountSlots";

const settlement = { name: "Friday Night Crew", room: "room-1", seatId: "s2", departureId: "d9" };

function draw(profile: AccountSnapshot, answer: unknown, controllerFields: Partial<ShellController> = {}) {
  const navigate = vi.fn();
  const controller = {
    mutate: vi.fn(async () => answer),
    refresh: vi.fn(async () => {}),
    postponeWelcome: vi.fn(),
    sessionEpoch: 1,
    currentAccount: "ada",
    ...controllerFields,
  } as unknown as ShellController;
  render(
    <AccountSlots
      controller={controller}
      account="ada"
      profile={profile}
      busy={false}
      connected
      welcomePostponedFor=""
      atTableScreen={false}
      navigate={navigate}
    />,
  );
  return { controller, navigate };
}

describe("the settlement and welcome slots", () => {
  test.each([
    ["an answer returns to the table", { ok: true }, "navigate"],
    ["no answer refreshes instead", undefined, "refresh"],
  ])("Return to my seat sends the settlement's seat: %s", async (_, answer, outcome) => {
    const profile = accountFixture("ada", { onboarding: 2 }, { pendingSettlement: settlement });
    const { controller, navigate } = draw(profile, answer);
    fireEvent.click(screen.getByRole("button", { name: "Return to my seat" }));
    expect(controller.mutate).toHaveBeenCalledWith("reclaim", {
      room: "room-1",
      seatId: "s2",
      departureId: "d9",
    });
    await waitFor(() =>
      outcome === "navigate"
        ? expect(navigate).toHaveBeenCalledWith("tables")
        : expect(controller.refresh).toHaveBeenCalledTimes(1),
    );
    if (outcome === "refresh") expect(navigate).not.toHaveBeenCalled();
  });

  test("an established player sees neither slot", () => {
    draw(accountFixture("ada", { onboarding: 2 }), undefined);
    expect(screen.queryByRole("button", { name: "Return to my seat" })).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
