import { render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AcademyLessons } from "./AcademyLessons";
import { AcademyPanel } from "./AcademyPanel";

const key = (account: string) => `corvantis:picks:${encodeURIComponent(account)}:lessons`;
const stored = (account: string) => JSON.parse(localStorage.getItem(key(account)) ?? "null");
const first = AcademyLessons[0];
const last = AcademyLessons[AcademyLessons.length - 1];
if (!first || !last) throw new Error("The course is empty.");

const choice = (text: string) =>
  screen.getByRole("button", { name: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`) });
const wrongChoice = (lesson: typeof first) =>
  lesson.choices.find((_text, index) => index !== lesson.answer) ?? "";
const rightChoice = (lesson: typeof first) => lesson.choices[lesson.answer];

afterEach(() => localStorage.clear());

describe("AcademyPanel", () => {
  test("a new account sees nothing mastered, lesson one, and the continue point at lesson one", () => {
    render(<AcademyPanel user="new-player" />);
    expect(screen.getByText("0 of 20 mastered")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Lessons mastered" })).toHaveAttribute("value", "0");
    expect(screen.getByRole("heading", { name: first.title })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: `Continue learning · ${first.title}` })).toBeInTheDocument();
    expect(
      screen.getByText(
        "Progress saved on this device for your account. Practice examples only. No live-hand advice.",
      ),
    ).toBeInTheDocument();
  });

  test("a wrong first answer marks the right one and records nothing; the retry asks again", async () => {
    render(<AcademyPanel user="learner" />);
    await userEvent.click(choice(wrongChoice(first)));
    for (const button of within(screen.getByRole("article")).getAllByRole("button").slice(0, 3)) {
      expect(button).toBeDisabled();
    }
    expect(choice(rightChoice(first) ?? "")).toHaveTextContent(`${rightChoice(first)} ✓`);
    expect(screen.getByText("Here’s how it works.")).toBeInTheDocument();
    expect(stored("learner")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Try this lesson again" }));
    expect(choice(rightChoice(first) ?? "")).toBeEnabled();
    // A right answer after the retry does count.
    await userEvent.click(choice(rightChoice(first) ?? ""));
    expect(screen.getByText("Exactly right.")).toBeInTheDocument();
    expect(stored("learner")).toEqual([first.id]);
    expect(screen.getByText("1 of 20 mastered")).toBeInTheDocument();
  });

  test("a right answer on the last lesson leads back to lesson one", async () => {
    render(<AcademyPanel user="learner" />);
    await userEvent.selectOptions(
      screen.getByRole("combobox", { name: "Choose a lesson by name" }),
      `20. ${last.title}`,
    );
    await userEvent.click(choice(rightChoice(last) ?? ""));
    await userEvent.click(screen.getByRole("button", { name: "Return to lesson one" }));
    expect(screen.getByRole("heading", { name: first.title })).toBeInTheDocument();
    expect(stored("learner")).toEqual([last.id]);
  });

  test("answering a mastered lesson right again leaves the stored list as it was", async () => {
    localStorage.setItem(key("learner"), JSON.stringify([first.id, "retired-lesson"]));
    render(<AcademyPanel user="learner" />);
    await userEvent.click(choice(rightChoice(first) ?? ""));
    expect(stored("learner")).toEqual([first.id, "retired-lesson"]);
  });

  test("with every lesson stored, the continue button gives way and every entry is completed", () => {
    localStorage.setItem(key("learner"), JSON.stringify(AcademyLessons.map((lesson) => lesson.id)));
    render(<AcademyPanel user="learner" />);
    expect(screen.getByText("Every lesson completed. Choose any lesson to review it.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Continue learning/ })).toBeNull();
    const options = within(screen.getByRole("combobox", { name: "Choose a lesson by name" })).getAllByRole(
      "option",
    );
    expect(options.every((option) => option.textContent?.endsWith(" · Completed"))).toBe(true);
  });

  test("stored ids of retired lessons, repeats and numbers count only the catalogue's ids", () => {
    const second = AcademyLessons[1]?.id ?? "";
    localStorage.setItem(key("learner"), JSON.stringify([second, second, 7, "gone-lesson", first.id]));
    render(<AcademyPanel user="learner" />);
    expect(screen.getByText("2 of 20 mastered")).toBeInTheDocument();
    expect(
      screen.getByRole("button", { name: `Continue learning · ${AcademyLessons[2]?.title}` }),
    ).toBeInTheDocument();
  });

  test("accounts keep separate lists, an id with ':' or '/' included", async () => {
    const { unmount } = render(<AcademyPanel user="a:b/c" />);
    await userEvent.click(choice(rightChoice(first) ?? ""));
    unmount();
    expect(localStorage.getItem("corvantis:picks:a%3Ab%2Fc:lessons")).toBe(JSON.stringify([first.id]));
    render(<AcademyPanel user="a" />);
    expect(screen.getByText("0 of 20 mastered")).toBeInTheDocument();
  });

  test("a failed write keeps the mastery for the visit and says so", async () => {
    vi.spyOn(window.localStorage, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    render(<AcademyPanel user="learner" />);
    await userEvent.click(choice(rightChoice(first) ?? ""));
    expect(screen.getByText("1 of 20 mastered")).toBeInTheDocument();
    expect(screen.getByText(/^Storage is unavailable\. Progress lasts for this visit\./)).toBeInTheDocument();
  });
});
