import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, test } from "vitest";
import { BuyInPicker, type BuyInPickerProps } from "./BuyInPicker";

function Owned(props: Omit<BuyInPickerProps, "amount" | "onChange"> & { start: number; seen: number[] }) {
  const { start, seen, ...rest } = props;
  const [amount, setAmount] = useState(start);
  return (
    <BuyInPicker
      {...rest}
      amount={amount}
      onChange={(next) => {
        seen.push(next);
        setAmount(next);
      }}
    />
  );
}

const field = () => screen.getByRole("spinbutton", { name: "Buy-in chips" });
const slider = () => screen.getByRole("slider", { name: "Adjust buy-in" });
const max = () => screen.getByRole("button", { name: "Max" });
const salon = { buyIn: 200, bigBlind: 2 };

describe("BuyInPicker", () => {
  test("a wallet below the ceiling caps Max and the slider; a typed amount above it stays and is explained", async () => {
    const seen: number[] = [];
    render(<Owned table={salon} wallet={150} start={100} seen={seen} />);
    expect(screen.getByText("40–200 chips · 20–100 big blinds")).toBeInTheDocument();
    expect(slider()).toHaveAttribute("max", "150");
    // The field's own bounds are the table's, not the wallet's.
    expect(field()).toHaveAttribute("max", "200");

    await userEvent.click(max());
    expect(field()).toHaveValue(150);

    await userEvent.clear(field());
    await userEvent.type(field(), "180");
    // Never corrected: the amount stays as typed, marked invalid with the reason.
    expect(field()).toHaveValue(180);
    expect(seen.at(-1)).toBe(180);
    expect(field()).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByRole("status")).toHaveTextContent(
      "Choose an amount within the range and your available wallet.",
    );
  });

  test("a wallet below the floor disables Max and the slider and says so", () => {
    render(<Owned table={salon} wallet={30} start={40} seen={[]} />);
    expect(max()).toBeDisabled();
    expect(slider()).toBeDisabled();
    expect(screen.getByRole("status")).toHaveTextContent("Not enough wallet chips for this table.");
  });

  test("without the wallet cap any amount in the range is valid, even with an empty wallet", () => {
    render(
      <Owned table={salon} wallet={0} start={200} seen={[]} limitToWallet={false} label="Refill amount" />,
    );
    expect(screen.getByRole("spinbutton", { name: "Refill amount chips" })).toHaveAttribute(
      "aria-invalid",
      "false",
    );
    expect(screen.getByRole("slider", { name: "Adjust refill amount" })).toHaveAttribute("max", "200");
    expect(screen.queryByRole("status")).toBeNull();
  });

  test.each([
    ["a fraction", 55.5],
    ["an emptied field", 0],
  ])("%s is invalid and explained", (_case, amount) => {
    render(<BuyInPicker table={salon} wallet={1_000} amount={amount} onChange={() => {}} />);
    expect(field()).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByRole("status")).toHaveTextContent(
      "Choose an amount within the range and your available wallet.",
    );
  });

  test("emptying the field reports 0", async () => {
    const seen: number[] = [];
    render(<Owned table={salon} wallet={1_000} start={120} seen={seen} />);
    await userEvent.clear(field());
    expect(seen.at(-1)).toBe(0);
  });

  test("the range note stays 20–100 big blinds whatever the proportions", () => {
    render(
      <BuyInPicker table={{ buyIn: 1_000, bigBlind: 500 }} wallet={1_000} amount={500} onChange={() => {}} />,
    );
    expect(screen.getByText("500–1,000 chips · 20–100 big blinds")).toBeInTheDocument();
  });

  test("disabled disables the whole control", () => {
    render(<BuyInPicker table={salon} wallet={1_000} amount={100} onChange={() => {}} disabled />);
    expect(field()).toBeDisabled();
    expect(max()).toBeDisabled();
  });
});
