import { fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, type Mock, test, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { settle } from "../testing/settle";
import { FirstPlayWelcome, type FirstPlayWelcomeProps } from "./FirstPlayWelcome";
import type { WelcomeDestination, WelcomeGo, WelcomeSave } from "./welcome/welcomeActions";

const RULE = "Use 3–20 letters, numbers, or underscores.";
const NAME_NOT_SAVED = "Your name wasn't saved. Check the message above and try again.";
const PROGRESS_NOT_SAVED = "Couldn't save your progress. Please try again.";

interface Overrides extends Partial<Pick<FirstPlayWelcomeProps, "name" | "stage">> {
  save?: Mock<WelcomeSave>;
}

function setup(overrides: Overrides = {}) {
  const props = {
    name: "river_rat",
    stage: 0,
    save: vi.fn<WelcomeSave>(async () => true),
    later: vi.fn(),
    go: vi.fn<WelcomeGo>(async () => {}),
    ...overrides,
  };
  const view = render(<FirstPlayWelcome {...props} />);
  return { props, ...view };
}

const nameField = () => screen.getByRole("textbox", { name: "Display name" }) as HTMLInputElement;
const heading = () => screen.getByRole("heading", { level: 2 });

describe("FirstPlayWelcome at the name step", () => {
  test("offers the current name, with its rule, and focuses the heading", () => {
    setup();
    const section = screen.getByRole("region", { name: "What should the table call you?" });
    expect(section).toHaveTextContent("YOUR FIRST POKER NIGHT");
    expect(section).toHaveTextContent("Step 1 of 2");
    expect(section).toHaveTextContent(
      "Choose a display name. Your sign-in identity stays the same. Changes have a 72-hour cooldown.",
    );
    expect(section).toHaveTextContent(
      "3–20 letters, numbers, or underscores. You can keep the suggested name.",
    );
    expect(heading()).toHaveFocus();
    expect(nameField().value).toBe("river_rat");
    expect(nameField()).toBeRequired();
    expect(nameField()).toHaveAttribute("pattern", "[a-zA-Z0-9_]{3,20}");
    expect(nameField()).toHaveAttribute("autocomplete", "nickname");
    expect(screen.queryByRole("button", { name: /^Keep/ })).toBeNull();
    expect(section.querySelectorAll(".welcome__mark--done")).toHaveLength(1);
  });

  test("saves the field's text and shows the saving state meanwhile", async () => {
    const user = userEvent.setup();
    const answer = deferred<boolean>();
    const { props } = setup({ save: vi.fn<WelcomeSave>(() => answer.promise) });
    await user.clear(nameField());
    await user.type(nameField(), "Card_Shark");
    await user.click(screen.getByRole("button", { name: "Save display name & continue →" }));
    expect(props.save.mock.calls).toEqual([["name", "Card_Shark"]]);
    expect(screen.getByRole("button", { name: "Saving…" })).toBeDisabled();
    expect(nameField()).toBeDisabled();
    expect(screen.getByRole("button", { name: "Finish later" })).toBeDisabled();
    await settle(() => answer.resolve(true));
    expect(screen.getByRole("button", { name: "Save display name & continue →" })).toBeEnabled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("keep saves the current name, not the field", async () => {
    const user = userEvent.setup();
    const { props } = setup();
    await user.type(nameField(), "_2");
    await user.click(screen.getByRole("button", { name: "Keep river_rat instead" }));
    expect(props.save.mock.calls).toEqual([["name", "river_rat"]]);
  });

  test.each([
    ["a field that breaks the rule", "river rat", "ok_name", "submit"],
    ["a current name that breaks the rule", "ok_name", "river rat", "keep"],
  ])("%s shows the rule and sends nothing", async (_case, typed, current, how) => {
    const user = userEvent.setup();
    const { props } = setup({ name: current });
    await user.clear(nameField());
    await user.type(nameField(), typed);
    if (how === "keep") await user.click(screen.getByRole("button", { name: `Keep ${current} instead` }));
    // Submitted directly: the browser's own pattern check may stop the form first, and the rule must hold without it.
    else fireEvent.submit(nameField().form as HTMLFormElement);
    expect(await screen.findByRole("alert")).toHaveTextContent(RULE);
    expect(props.save).not.toHaveBeenCalled();
  });

  test("an unanswered save keeps the step with its sentence", async () => {
    const user = userEvent.setup();
    setup({ save: vi.fn<WelcomeSave>(async () => false) });
    await user.click(screen.getByRole("button", { name: "Save display name & continue →" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(NAME_NOT_SAVED);
    expect(screen.getByText("Step 1 of 2")).toBeInTheDocument();
    expect(nameField()).toBeEnabled();
  });
});

describe("FirstPlayWelcome at the start step", () => {
  test("greets by the refreshed name, moves the focus there and keeps the typed field", async () => {
    const user = userEvent.setup();
    const { props, rerender } = setup();
    await user.clear(nameField());
    await user.type(nameField(), "Card_Shark");
    rerender(<FirstPlayWelcome {...props} name="Card_Shark" stage={1} />);
    expect(heading()).toHaveTextContent("You're in, Card_Shark.");
    expect(heading()).toHaveFocus();
    const section = screen.getByRole("region", { name: "You're in, Card_Shark." });
    expect(section).toHaveTextContent("Step 2 of 2");
    expect(section).toHaveTextContent(
      "Your account starts with 10,000 free chips. Pick how you'd like to start.",
    );
    expect(section).toHaveTextContent(
      "Taking a seat starts your camera and microphone. Allow access when asked; you can mute your mic at the table.",
    );
    expect(section.querySelectorAll(".welcome__mark--done")).toHaveLength(2);
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  test.each<[string, RegExp, WelcomeDestination]>([
    [
      "the practice option",
      /^Try a practice hand Five computer opponents\. Separate practice chips\. No camera needed\. Start practicing →$/,
      "practice",
    ],
    [
      "the live tables option",
      /^Meet the live tables Browse blinds and buy-ins\. Preview your camera before joining; live seats require your face on camera\. Explore tables →$/,
      "tables",
    ],
    ["the lobby link", /^I'm ready — take me to the lobby$/, "home"],
  ])("%s completes the welcome, then goes to %s", async (_case, label, destination) => {
    const user = userEvent.setup();
    const { props } = setup({ stage: 1 });
    await user.click(screen.getByRole("button", { name: label }));
    expect(props.save.mock.calls).toEqual([["complete"]]);
    expect(props.go.mock.calls).toEqual([[destination]]);
  });

  test("an unanswered complete keeps the step with its sentence and goes nowhere", async () => {
    const user = userEvent.setup();
    const { props } = setup({ stage: 1, save: vi.fn<WelcomeSave>(async () => false) });
    await user.click(screen.getByRole("button", { name: /Try a practice hand/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent(PROGRESS_NOT_SAVED);
    expect(props.go).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: /Meet the live tables/ })).toBeEnabled();
  });

  test("two quick taps on an option send one complete", async () => {
    const answer = deferred<boolean>();
    const { props } = setup({ stage: 1, save: vi.fn<WelcomeSave>(() => answer.promise) });
    const option = screen.getByRole("button", { name: /Try a practice hand/ });
    fireEvent.click(option);
    fireEvent.click(screen.getByRole("button", { name: /Meet the live tables/ }));
    fireEvent.click(option);
    expect(option).toBeDisabled();
    await settle(() => answer.resolve(true));
    expect(props.save).toHaveBeenCalledTimes(1);
    expect(props.go.mock.calls).toEqual([["practice"]]);
  });
});

test("Finish later puts the welcome off", async () => {
  const user = userEvent.setup();
  const { props, container } = setup();
  expect(container).toHaveTextContent(
    "Resume from your profile. Your saved progress stays with your account.",
  );
  await user.click(screen.getByRole("button", { name: "Finish later" }));
  expect(props.later).toHaveBeenCalledTimes(1);
  expect(props.save).not.toHaveBeenCalled();
});
