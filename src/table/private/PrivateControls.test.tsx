import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, test, vi } from "vitest";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { seatFixture } from "../../net/testing/seatFixture";
import { settle } from "../../testing/settle";
import { PrivateHostingControls } from "./PrivateHostingControls";
import { PrivatePaceControls } from "./PrivatePaceControls";
import { SettlementSummary } from "./SettlementSummary";

const table = (fields: Partial<TableSnapshot> = {}): TableSnapshot => ({
  id: "T",
  myId: "host",
  version: 4,
  mode: "human",
  private: true,
  phase: "waiting",
  host: "host",
  baseTurnSeconds: 30,
  paceVersion: 7,
  hostingVersion: 3,
  seats: [
    seatFixture("host", 0, { name: "Hana" }),
    seatFixture("bot", 1, { name: "Bot", computer: true }),
    seatFixture("ren", 2, { name: "Ren" }),
    seatFixture("zoe", 3, { name: "Zoe" }),
  ],
  ...fields,
});

describe("PrivatePaceControls", () => {
  test.each([
    { case: "a public table", fields: { private: false } },
    { case: "a practice table", fields: { mode: "practice" } },
    { case: "a live test table", fields: { liveTest: true } },
  ])("$case shows neither private control", ({ fields }) => {
    const mutate = vi.fn();
    const view = render(
      <>
        <PrivatePaceControls table={table(fields)} disabled={false} mutate={mutate} />
        <PrivateHostingControls table={table(fields)} disabled={false} mutate={mutate} />
      </>,
    );
    expect(view.container).toBeEmptyDOMElement();
  });

  test("a seated host picks a pace; the request carries the pace version seen", async () => {
    const mutate = vi.fn(async () => ({ ok: true }));
    render(<PrivatePaceControls table={table()} disabled={false} mutate={mutate} />);
    expect(screen.getByRole("heading", { name: "30-second turns" })).toBeInTheDocument();
    const current = screen.getByRole("button", { name: "30s" });
    expect(current).toHaveAttribute("aria-pressed", "true");
    expect(current).toBeDisabled();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "45s" })));
    expect(mutate).toHaveBeenCalledExactlyOnceWith("private-pace", { turnSeconds: 45, paceVersion: 7 });
    expect(screen.getByRole("status")).toHaveTextContent("45-second turns saved for the next hand.");
  });

  test("without a pace or version the title reads 20 seconds and the request carries 0", async () => {
    const mutate = vi.fn(async () => undefined);
    render(
      <PrivatePaceControls
        table={table({ baseTurnSeconds: null, paceVersion: null })}
        disabled={false}
        mutate={mutate}
      />,
    );
    expect(screen.getByRole("heading", { name: "20-second turns" })).toBeInTheDocument();
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "30s" })));
    expect(mutate).toHaveBeenCalledWith("private-pace", { turnSeconds: 30, paceVersion: 0 });
    expect(screen.getByRole("status")).toHaveTextContent(
      "Pace change could not be confirmed. Reopen Table controls to check before retrying.",
    );
  });

  test("during a hand every choice is disabled", () => {
    render(<PrivatePaceControls table={table({ phase: "turn" })} disabled={false} mutate={vi.fn()} />);
    expect(screen.getByText("A hand is underway. Change the pace between hands.")).toBeInTheDocument();
    for (const label of ["20s", "30s", "45s"])
      expect(screen.getByRole("button", { name: label })).toBeDisabled();
  });

  test.each([
    { case: "a watcher", fields: { spectating: true } },
    { case: "a host who is standing up", fields: { seats: [seatFixture("host", 0, { standingUp: true })] } },
    { case: "a player who is not the host", fields: { myId: "ren" } },
  ])("$case sees only the title and the explanation", ({ fields }) => {
    render(<PrivatePaceControls table={table(fields)} disabled={false} mutate={vi.fn()} />);
    expect(screen.getByRole("heading", { name: "30-second turns" })).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Choose private turn duration" })).toBeNull();
  });
});

describe("PrivateHostingControls", () => {
  test("the host offers co-hosting to the first other person by default, with the seat fields", async () => {
    const mutate = vi.fn(async () => ({ ok: true }));
    render(<PrivateHostingControls table={table()} disabled={false} mutate={mutate} />);
    expect(screen.getByText("Host: Hana")).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Seated player" })).toHaveValue("ren");
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Send hosting offer" })));
    expect(mutate).toHaveBeenCalledExactlyOnceWith("private-hosting", {
      action: "offer",
      kind: "cohost",
      target: "ren",
      targetSeatId: "s2",
      targetMembershipId: "m2",
      hostingVersion: 3,
    });
    expect(screen.getByRole("status")).toHaveTextContent("Hosting updated.");
  });

  test("when the picked player leaves, the form falls back to the first remaining candidate", () => {
    const mutate = vi.fn();
    const view = render(<PrivateHostingControls table={table()} disabled={false} mutate={mutate} />);
    fireEvent.change(screen.getByRole("combobox", { name: "Seated player" }), { target: { value: "zoe" } });
    expect(screen.getByRole("combobox", { name: "Seated player" })).toHaveValue("zoe");
    const withoutZoe = table();
    withoutZoe.seats = withoutZoe.seats?.filter((seat) => seat.id !== "zoe");
    view.rerender(<PrivateHostingControls table={withoutZoe} disabled={false} mutate={mutate} />);
    expect(screen.getByRole("combobox", { name: "Seated player" })).toHaveValue("ren");
  });

  test("a host alone with computer players is asked to invite someone", () => {
    render(
      <PrivateHostingControls
        table={table({ seats: [seatFixture("host", 0), seatFixture("bot", 1, { computer: true })] })}
        disabled={false}
        mutate={vi.fn()}
      />,
    );
    expect(screen.getByText("Invite another player to offer a hosting role.")).toBeInTheDocument();
  });

  const offer = { id: "o1", kind: "host" as const, target: "ren", targetName: "Ren", fromName: "Hana" };

  test.each([
    { viewer: "ren", buttons: ["Accept role", "Decline"], line: "Hana invites you to host this table." },
    { viewer: "host", buttons: ["Cancel offer"], line: "Waiting for Ren to accept the host role." },
    { viewer: "zoe", buttons: [], line: "Waiting for Ren to accept the host role." },
  ])("with an offer held, $viewer sees $buttons", ({ viewer, buttons, line }) => {
    render(
      <PrivateHostingControls
        table={table({ myId: viewer, hostingOffer: offer })}
        disabled={false}
        mutate={vi.fn()}
      />,
    );
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryAllByRole("button").map((button) => button.textContent)).toEqual(buttons);
  });

  test("accepting sends the offer id with the hosting version", async () => {
    const mutate = vi.fn(async () => ({ ok: true }));
    render(
      <PrivateHostingControls
        table={table({ myId: "ren", hostingOffer: offer })}
        disabled={false}
        mutate={mutate}
      />,
    );
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Accept role" })));
    expect(mutate).toHaveBeenCalledWith("private-hosting", {
      action: "accept",
      offerId: "o1",
      hostingVersion: 3,
    });
  });

  test("a co-host may step down; the host may remove the co-host", () => {
    const coHost = { id: "ren", name: "Ren" };
    const view = render(
      <PrivateHostingControls table={table({ myId: "ren", coHost })} disabled={false} mutate={vi.fn()} />,
    );
    expect(screen.getByRole("button", { name: "Stop co-hosting" })).toBeInTheDocument();
    view.rerender(<PrivateHostingControls table={table({ coHost })} disabled={false} mutate={vi.fn()} />);
    expect(screen.getByText("Host: Hana · Co-host: Ren")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Remove co-host" })).toBeInTheDocument();
  });
});

describe("SettlementSummary", () => {
  const finished = (pots: unknown, fields: Partial<TableSnapshot> = {}) =>
    table({ phase: "finished", handId: "H", history: [{ id: "H", pots }], ...fields });

  test("a split main pot and returned chips", () => {
    render(
      <SettlementSummary
        table={finished([
          {
            label: "Main pot",
            amount: 1_201,
            winners: [
              { id: "ren", name: "Ren", amount: 601 },
              { id: "zoe", name: "Zoe", amount: 600 },
            ],
          },
          { label: "Uncalled chips returned", amount: 50, winners: [{ id: "ren", name: "Ren", amount: 50 }] },
        ])}
      />,
    );
    expect(screen.getByRole("region", { name: "Server-confirmed hand settlement" })).toBeInTheDocument();
    expect(screen.getByText("Main pot 1,201")).toBeInTheDocument();
    expect(screen.getByText("Ren receives 601 · Zoe receives 600")).toBeInTheDocument();
    expect(
      screen.getByText("Split pot · amounts include any odd chip allocated by the server."),
    ).toBeInTheDocument();
    expect(screen.getByText("Ren gets back 50")).toBeInTheDocument();
    expect(screen.getByText("Unmatched chips returned to their owner.")).toBeInTheDocument();
  });

  test.each([
    {
      case: "shares that do not add up",
      table: finished([{ label: "Main pot", amount: 100, winners: [{ id: "a", name: "A", amount: 90 }] }]),
    },
    {
      case: "one valid and one broken pot",
      table: finished([
        { label: "Main pot", amount: 100, winners: [{ id: "a", name: "A", amount: 100 }] },
        { label: "Side pot", amount: 10, winners: [] },
      ]),
    },
    {
      case: "a table that is not finished",
      table: finished([{ label: "Main pot", amount: 100, winners: [{ id: "a", name: "A", amount: 100 }] }], {
        phase: "river",
      }),
    },
    { case: "a record without pots", table: finished(undefined) },
  ])("$case shows no settlement at all", ({ table: held }) => {
    const view = render(<SettlementSummary table={held} />);
    expect(view.container).toBeEmptyDOMElement();
  });
});
