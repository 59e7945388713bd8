import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { settle } from "../testing/settle";
import { REPORT_NOT_CONFIRMED, REPORT_SAVED, ReportPlayerDialog } from "./ReportPlayerDialog";

const box = () => screen.getByRole("textbox", { name: "What happened?" });

describe("ReportPlayerDialog", () => {
  test("a retry of the same trimmed text reuses the request id; a changed text gets a new one", async () => {
    const submit = vi.fn(async (_reason: string, _id: string) => {
      throw new Error("timeout");
    });
    render(<ReportPlayerDialog submit={submit} onClose={vi.fn()} />);
    await userEvent.type(box(), "  rude chat ");
    await userEvent.click(screen.getByRole("button", { name: "Send report" }));
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent(REPORT_NOT_CONFIRMED);
    expect(box()).toHaveValue("  rude chat ");
    // A changed text that trims to the same reason keeps the id.
    await userEvent.type(box(), " ");
    await userEvent.click(screen.getByRole("button", { name: "Retry report" }));
    await settle();
    await userEvent.type(box(), "!");
    await userEvent.click(screen.getByRole("button", { name: "Retry report" }));
    await settle();
    const [first, second, third] = submit.mock.calls;
    expect(first?.[0]).toBe("rude chat");
    expect(second?.[1]).toBe(first?.[1]);
    expect(third?.[0]).toBe("rude chat  !");
    expect(third?.[1]).not.toBe(first?.[1]);
  });

  test("only spaces cannot be sent; the counter counts UTF-16 units; a saved report takes the focus", async () => {
    const submit = vi.fn(async () => ({ ok: true }));
    render(<ReportPlayerDialog submit={submit} onClose={vi.fn()} />);
    await userEvent.type(box(), "   ");
    expect(screen.getByRole("button", { name: "Send report" })).toBeDisabled();
    await userEvent.clear(box());
    await userEvent.type(box(), "🂡 ok");
    expect(screen.getByText("5/1,000 characters")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Send report" }));
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent(REPORT_SAVED);
    expect(screen.getByRole("status")).toHaveFocus();
  });

  test("a text of exactly 1,000 characters is sent", async () => {
    const submit = vi.fn(async () => ({}));
    render(<ReportPlayerDialog submit={submit} onClose={vi.fn()} />);
    await userEvent.click(box());
    await userEvent.paste("a".repeat(1_000));
    await userEvent.click(screen.getByRole("button", { name: "Send report" }));
    await settle();
    expect(submit).toHaveBeenCalledWith("a".repeat(1_000), expect.any(String));
  });
});
