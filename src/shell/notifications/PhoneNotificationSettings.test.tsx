import type { PluginListenerHandle } from "@capacitor/core";
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import type { NotificationSettingsRecord } from "../../net/schemas/NotificationSettingsSchema";
import { notificationRequest } from "./notificationRequest";
import { allowed, fakeOperations } from "./notificationTestKit";
import { PhoneNotificationSettings } from "./PhoneNotificationSettings";
import type { PhoneNotificationsDeps } from "./PhoneNotificationsSession";
import { type PhoneNotificationHandle, usePhoneNotifications } from "./usePhoneNotifications";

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
  test("a switch saves its new value with the other preference as held, and shows the held one until confirmed", async () => {
    const settings = handle({
      record: { user: "acct_a", available: true, registered: true, messages: false, invitations: true },
    });
    render(<PhoneNotificationSettings settings={settings} />);
    const messages = screen.getByRole("switch", { name: "Private message phone notifications" });
    await userEvent.click(messages);
    expect(settings.save).toHaveBeenCalledWith({ messages: true, invitations: true });
    // Nothing was confirmed (the fixture's save drops it), so the box still shows what the server holds.
    expect(messages).not.toBeChecked();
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

function PanelOverPhone({ deps }: { deps: PhoneNotificationsDeps }) {
  const settings = usePhoneNotifications("acct_a", () => {}, { native: true, deps: () => deps });
  return <PhoneNotificationSettings settings={settings} />;
}

/** The panel over the hook, as the shell mounts it, with a phone and a server that answer as told. */
function mountWithPhone(
  held: NotificationSettingsRecord,
  register: (body: Record<string, unknown>) => Promise<Response>,
) {
  const listening = async (): Promise<PluginListenerHandle> => ({ remove: async () => {} });
  const operations = fakeOperations({
    checkPermissions: vi.fn(async () => "granted"),
    status: vi.fn(async () => ({ ...allowed, configured: held.available })),
    register: vi.fn((body: Record<string, unknown>, signal: AbortSignal) =>
      notificationRequest("/api/notifications/device", signal, body, () => register(body)),
    ),
  });
  const deps: PhoneNotificationsDeps = {
    operations,
    read: async () => held,
    openSettings: async () => {},
    onTapped: listening,
    onAppState: listening,
    onInbox: () => {},
  };
  render(<PanelOverPhone deps={deps} />);
  return operations;
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

describe("the switches over a phone and the server", () => {
  test("with the feature unavailable, an on switch turns off and the server's record is drawn", async () => {
    const held = { user: "acct_a", available: false, registered: true, messages: true, invitations: true };
    const operations = mountWithPhone(held, async (body) => json({ ...held, ...body, user: "acct_a" }));
    const messages = await screen.findByRole("switch", { name: "Private message phone notifications" });
    await userEvent.click(messages);
    expect(await screen.findByText("Notification preferences saved for this phone.")).toBeVisible();
    expect(operations.register).toHaveBeenCalledTimes(1);
    expect(messages).not.toBeChecked();
    expect(messages).toBeDisabled();
    expect(screen.getByRole("switch", { name: "Table invitation phone notifications" })).toBeChecked();
  });

  test("a failed save shows why and leaves the switch as it was", async () => {
    const held = { user: "acct_a", available: true, registered: false, messages: false, invitations: false };
    mountWithPhone(held, async () => json({}, 503));
    const invitations = await screen.findByRole("switch", { name: "Table invitation phone notifications" });
    await userEvent.click(invitations);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Notification settings could not be saved. Try again.",
    );
    expect(invitations).not.toBeChecked();
    expect(invitations).toBeEnabled();
  });
});
