import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import type { ApiCall } from "../../net/ApiCall";
import { settle } from "../../testing/settle";
import { StickyStateProvider, useStickyState } from "../../ui/StickyState";
import { SkillsRoom } from "./SkillsRoom";

const api = vi.fn(async () => ({ user: "me", completed: [] })) as unknown as ApiCall;

function Visits({ initial }: { initial?: string }) {
  const [shown, setShown] = useState(true);
  const [, setTab] = useStickyState("skills-room", "rivals");
  return (
    <>
      <button type="button" onClick={() => setShown((open) => !open)}>
        leave
      </button>
      {initial !== undefined && (
        <button type="button" onClick={() => setTab(initial)}>
          preset
        </button>
      )}
      {shown && <SkillsRoom user="me" api={api} mutate={vi.fn()} onTable={vi.fn()} />}
    </>
  );
}

const mount = (initial?: string) =>
  render(
    <StickyStateProvider>
      <Visits {...(initial === undefined ? {} : { initial })} />
    </StickyStateProvider>,
  );

const press = (name: string) => userEvent.click(screen.getByRole("button", { name }));

describe("SkillsRoom", () => {
  test("opens on the rivals; the tabs name twenty lessons", async () => {
    mount();
    await settle();
    expect(screen.getByRole("region", { name: "Poker rivals" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "20 lessons" })).toBeInTheDocument();
  });

  test("leaving and coming back keeps the tab and the review switch, but deals a fresh 6-pair round", async () => {
    mount();
    await press("Memory Salon");
    await userEvent.click(screen.getByLabelText("Keep pairs open until I continue"));
    await press("8 pairs");
    await press("leave");
    await press("leave");
    expect(screen.getByRole("button", { name: "Memory Salon" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByLabelText("Keep pairs open until I continue")).toBeChecked();
    expect(screen.getByRole("button", { name: "6 pairs" })).toHaveAttribute("aria-pressed", "true");
  });

  test("an unknown stored tab shows the memory salon", async () => {
    mount("gallery");
    await press("preset");
    await press("leave");
    await press("leave");
    expect(screen.getByRole("heading", { name: "The Memory Salon" })).toBeInTheDocument();
  });

  test("the private study tab holds the study tools", async () => {
    mount();
    await press("Private study");
    expect(screen.getByRole("heading", { name: "See the decision clearly." })).toBeInTheDocument();
  });
});
