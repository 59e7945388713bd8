import { profilesOf } from "../devserver/profiles/ProfileStore";
import { TEST_PASSWORD } from "./accounts";
import { expect, test } from "./fixtures";

test.describe("the first-play welcome's name step", () => {
  test("a name another player holds is refused and kept by nobody; keeping one's own name moves on with no cooldown", async ({
    page,
    standIn,
  }) => {
    await standIn.controls?.createAccount("Night_Owl");
    // A fresh page opens in register mode.
    await page.goto("/");
    await page.getByRole("textbox", { name: "Username", exact: true }).fill("new_face");
    await page.getByLabel("Password", { exact: true }).fill(TEST_PASSWORD);
    await page.getByRole("button", { name: "Create free account ↗" }).click();
    await expect(page.getByRole("heading", { name: "What should the table call you?" })).toBeVisible();

    await page.getByRole("textbox", { name: "Display name" }).fill("night_owl");
    await page.getByRole("button", { name: "Save display name & continue →" }).click();
    await expect(page.getByText("That display name is taken.")).toBeVisible();
    await expect(
      page
        .getByRole("alert")
        .filter({ hasText: "Your name wasn't saved. Check the message above and try again." }),
    ).toBeVisible();
    const player = standIn.state.requireAccount("new_face");
    expect([player.name, player.onboarding]).toEqual(["new_face", 0]);
    expect(standIn.state.requireAccount("Night_Owl").name).toBe("Night_Owl");

    await page.getByRole("button", { name: "Keep new_face instead" }).click();
    await expect(page.getByRole("heading", { name: "You're in, new_face." })).toBeVisible();
    expect([player.name, player.onboarding]).toEqual(["new_face", 1]);
    // Keeping the name changed nothing, so the profile may still change it at once.
    expect(profilesOf(standIn.state).of(player.id).nameAvailableAt).toBe(0);
  });
});
