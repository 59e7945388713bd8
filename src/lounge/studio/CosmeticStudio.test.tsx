import { fireEvent, render, screen, within } from "@testing-library/preact";
import { useState } from "react";
import { describe, expect, test, vi } from "vitest";
import { deferred } from "../../testing/deferred";
import { settle } from "../../testing/settle";
import { StickyStateProvider, useStickyState } from "../../ui/StickyState";
import { CosmeticStudio, type CosmeticStudioProps } from "./CosmeticStudio";

function Keys() {
  const [tab] = useStickyState("rewards-tab", "daily");
  const [view] = useStickyState("milestone-view", "next");
  const [category] = useStickyState("milestone-category", "all");
  return <output data-testid="keys">{JSON.stringify({ tab, view, category })}</output>;
}

// Rewards reads the keys as it mounts, so they must be written by the time it is opened.
function Opening() {
  const [opened, setOpened] = useState(false);
  return opened ? (
    <Keys />
  ) : (
    <CosmeticStudio
      settings={undefined}
      unlocks={[]}
      wallet={0}
      busy={false}
      equip={vi.fn()}
      onRewards={() => setOpened(true)}
    />
  );
}

function mount(props: Partial<CosmeticStudioProps> = {}) {
  const equip = vi.fn();
  const onRewards = vi.fn();
  const all: CosmeticStudioProps = {
    settings: undefined,
    unlocks: [],
    wallet: 10_000,
    busy: false,
    equip,
    purchase: async () => ({ ok: true }),
    onRewards,
    ...props,
  };
  const view = render(
    <StickyStateProvider>
      <CosmeticStudio {...all} />
    </StickyStateProvider>,
  );
  return { ...view, equip, onRewards };
}

const showKind = (heading: string) => fireEvent.click(screen.getByRole("button", { name: heading }));

describe("CosmeticStudio", () => {
  test("with no cosmetics record every kind shows its default equipped and disabled", () => {
    mount();
    for (const [heading, name] of [
      ["Personal card backs", "Zirn Signature"],
      ["Seat frames", "Champagne Halo"],
      ["Chip effects", "Zirn Classic"],
      ["Win celebrations", "Champagne Crown"],
      ["Turn timers", "Golden Trace"],
      ["Table themes", "Midnight Penthouse"],
    ] as const) {
      showKind(heading);
      expect(screen.getByRole("button", { name: `Equipped ${name}` })).toBeDisabled();
      expect(screen.getByRole("button", { name: `Equipped ${name}` })).toHaveTextContent("✓ Equipped");
    }
  });

  test("a sold style costing more than the wallet cannot be reviewed; at exactly the cost the review shows 0 after", () => {
    const { rerender } = mount({ wallet: 4_999 });
    showKind("Personal card backs");
    const card = screen.getByRole("heading", { name: "Sapphire Lattice" }).closest("article") as HTMLElement;
    expect(within(card).getByRole("button", { name: "More wallet chips needed" })).toBeDisabled();
    rerender(
      <StickyStateProvider>
        <CosmeticStudio
          settings={undefined}
          unlocks={[]}
          wallet={5_000}
          busy={false}
          equip={vi.fn()}
          purchase={async () => ({ ok: true })}
        />
      </StickyStateProvider>,
    );
    showKind("Personal card backs");
    fireEvent.click(screen.getByRole("button", { name: "Review · 5,000" }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Wallet after purchase").nextElementSibling).toHaveTextContent("0 chips");
    expect(within(dialog).getByRole("button", { name: "Confirm · 5,000 chips" })).toBeEnabled();
  });

  test("a purchase runs once however fast it is pressed, closes on confirmation and equips nothing", async () => {
    const answer = deferred<unknown>();
    const purchase = vi.fn(() => answer.promise);
    const { equip } = mount({ purchase });
    showKind("Personal card backs");
    fireEvent.click(screen.getByRole("button", { name: "Review · 5,000" }));
    const confirm = screen.getByRole("button", { name: "Confirm · 5,000 chips" });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(purchase).toHaveBeenCalledWith("sapphire-lattice");
    expect(confirm).toHaveTextContent("Purchasing…");
    expect(screen.getByRole("button", { name: "Keep browsing" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Close style purchase review" })).toBeDisabled();
    await settle(() => answer.resolve({ ok: true, duplicate: true }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent(
      "This style is already in your wardrobe. No additional chips were spent.",
    );
    expect(equip).not.toHaveBeenCalled();
  });

  test.each([
    [async () => undefined, "Purchase could not be confirmed. Retry to check your saved ownership."],
    [async () => ({ ok: false }), "Purchase could not be confirmed. Retry to check your saved ownership."],
    [
      async () => {
        throw new Error("The store is closed.");
      },
      "The store is closed.",
    ],
  ])("an unconfirmed purchase keeps the review open with its alert (%#)", async (purchase, text) => {
    mount({ purchase });
    showKind("Personal card backs");
    fireEvent.click(screen.getByRole("button", { name: "Review · 5,000" }));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Confirm · 5,000 chips" })));
    expect(within(screen.getByRole("dialog")).getByRole("alert")).toHaveTextContent(text);
  });

  test("a bought style reads Owned permanently and equips only on Use this style", () => {
    const { equip } = mount({ unlocks: ["cards:sapphire-lattice"] });
    showKind("Personal card backs");
    const card = screen.getByRole("heading", { name: "Sapphire Lattice" }).closest("article") as HTMLElement;
    expect(within(card).getByText("Owned permanently")).toBeInTheDocument();
    fireEvent.click(within(card).getByRole("button", { name: "Equip Sapphire Lattice" }));
    expect(equip).toHaveBeenCalledWith("cards", "sapphire-lattice");
  });

  test.each([
    ["Personal card backs", "Champagne Weave", { tab: "weekly", view: "next", category: "all" }],
    ["Chip effects", "Obsidian Gold", { tab: "milestones", view: "all", category: "friendhands" }],
  ])("View earning goals under %s for %s writes the keys before it opens Rewards", (heading, name, keys) => {
    render(
      <StickyStateProvider>
        <Opening />
      </StickyStateProvider>,
    );
    showKind(heading);
    const card = screen.getByRole("heading", { name }).closest("article") as HTMLElement;
    expect(within(card).getByRole("button", { name: `Equip ${name}` })).toHaveTextContent("Earn in Rewards");
    expect(within(card).getByRole("button", { name: `Equip ${name}` })).toBeDisabled();
    fireEvent.click(within(card).getByRole("button", { name: "View earning goals" }));
    expect(screen.getByTestId("keys")).toHaveTextContent(JSON.stringify(keys));
  });

  test("while busy every equip, purchase and goals button is disabled", () => {
    mount({ busy: true, wallet: 100_000 });
    showKind("Seat frames");
    for (const button of screen.getAllByRole("button").filter((node) => node.closest(".studio-gallery"))) {
      expect(button).toBeDisabled();
    }
  });
});
