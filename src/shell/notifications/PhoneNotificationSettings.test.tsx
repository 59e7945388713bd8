import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { allowed } from "./notificationTestKit";
import { PhoneNotificationSettings } from "./PhoneNotificationSettings";
import type { PhoneNotificationHandle } from "./usePhoneNotifications";

const handle = (fields: Partial<PhoneNotificationHandle> = {}): PhoneNotificationHandle => ({
  native: true,
  record: { user: "acct_a", available: true, registered: true, messages: false, invitations: false },
  access: allowed,
  busy: false,
  error: "",
  notice: "",
  save: vi.fn(),
  refresh: vi.fn(),
  openSettings: vi.fn(),
  ...fields,
});

describe("PhoneNotificationSettings", () => {
  test("a switch saves its new value with the other preference as held", async () => {
    const settings = handle({
      record: { user: "acct_a", available: true, registered: true, messages: false, invitations: true },
    });
    render(<PhoneNotificationSettings settings={settings} />);
    await userEvent.click(screen.getByRole("switch", { name: "Private message phone notifications" }));
    expect(settings.save).toHaveBeenCalledWith({ messages: true, invitations: true });
  });

  test("without the feature, an off switch is locked and an on switch can still be turned off", () => {
    render(
      <PhoneNotificationSettings
        settings={handle({
          record: { user: "acct_a", available: false, registered: true, messages: true, invitations: false },
        })}
      />,
    );
    expect(screen.getByText(/aren’t available in this beta build yet/)).toBeVisible();
    expect(screen.getByRole("switch", { name: "Private message phone notifications" })).toBeEnabled();
    expect(screen.getByRole("switch", { name: "Table invitation phone notifications" })).toBeDisabled();
  });

  test("a muted category and blocked notifications each have their sentence", () => {
    const record = { user: "acct_a", available: true, registered: true, messages: true, invitations: false };
    const view = render(
      <PhoneNotificationSettings
        settings={handle({ record, access: { ...allowed, messagesEnabled: false } })}
      />,
    );
    expect(screen.getByText("A notification category is muted in your phone settings.")).toBeVisible();
    view.rerender(
      <PhoneNotificationSettings settings={handle({ record, access: { ...allowed, enabled: false } })} />,
    );
    expect(screen.getByText("Notifications are blocked in your phone settings.")).toBeVisible();
  });

  test("outside the Android app only the explanation shows", () => {
    render(<PhoneNotificationSettings settings={handle({ native: false, record: null })} />);
    expect(screen.getByText(/available through the Android app once enabled/)).toBeVisible();
    expect(screen.queryByRole("switch")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Check settings" })).not.toBeInTheDocument();
  });
});
