import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, test, vi } from "vitest";
import type { NotificationSettingsRecord } from "../../net/schemas/NotificationSettingsSchema";
import { allowed, fakeOperations } from "./notificationTestKit";
import { OFF_NOTICE, PhoneNotificationsSession, SAVED_NOTICE } from "./PhoneNotificationsSession";

const EVENT = "6f1c3e2a-9b7d-4c1e-8a2f-0d9e8b7c6a5f";
const record = (fields: Partial<NotificationSettingsRecord> = {}): NotificationSettingsRecord => ({
  user: "acct_a",
  available: true,
  registered: true,
  messages: true,
  invitations: false,
  ...fields,
});

/** A listener registration that completes when the test says, as a native one does. */
function fakeEvent<Event>() {
  const listeners: Array<(event: Event) => void> = [];
  const removed = vi.fn(async () => {});
  let complete: () => void = () => {};
  const registered = new Promise<void>((done) => (complete = done));
  return {
    listeners,
    removed,
    complete: () => complete(),
    fire: (event: Event) => {
      for (const listener of listeners) listener(event);
    },
    subscribe: (listener: (event: Event) => void) => {
      listeners.push(listener);
      return registered.then((): PluginListenerHandle => ({ remove: removed }));
    },
  };
}

function setup(read: NotificationSettingsRecord = record(), overrides = {}) {
  const operations = fakeOperations(overrides);
  const tapped = fakeEvent<{ notification?: { data?: unknown } }>();
  const appState = fakeEvent<{ active?: unknown }>();
  const onInbox = vi.fn();
  const readRecord = vi.fn(async (_signal: AbortSignal) => read);
  const session = new PhoneNotificationsSession({
    operations,
    read: readRecord,
    openSettings: vi.fn(async () => {}),
    onTapped: tapped.subscribe,
    onAppState: appState.subscribe,
    onInbox,
  });
  return { session, operations, tapped, appState, onInbox, readRecord };
}
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("a check", () => {
  test.each([
    ["a registered, available, enabled device with a kind on: once", record(), allowed, 1],
    ["an unregistered device: never", record({ registered: false }), allowed, 0],
    ["both kinds off: never", record({ messages: false }), allowed, 0],
    ["not available: never", record({ available: false }), allowed, 0],
    ["notifications off in the phone's settings: never", record(), { ...allowed, enabled: false }, 0],
  ])("a check re-registers %s, without prompting", async (_label, read, access, registrations) => {
    const { session, operations } = setup(read, {
      checkPermissions: vi.fn(async () => "granted"),
      status: vi.fn(async () => access),
    });
    await session.check();
    expect(operations.register).toHaveBeenCalledTimes(registrations);
    expect(operations.requestPermissions).not.toHaveBeenCalled();
    expect(session.getSnapshot()).toMatchObject({ busy: false, error: "", access });
  });

  test("every return to the foreground checks again, sending the fresh token", async () => {
    const { session, operations, appState } = setup(record(), {
      checkPermissions: vi.fn(async () => "granted"),
    });
    session.start();
    await settle();
    operations.token.mockResolvedValueOnce("token-2");
    appState.fire({ active: true });
    await settle();
    expect(operations.register.mock.calls.map(([body]) => body.token)).toEqual(["token-1", "token-2"]);
  });

  test("a record of another account is refused with its sentence", async () => {
    const { session } = setup(record({ user: "acct_b" }));
    await session.check();
    expect(session.getSnapshot()).toMatchObject({
      record: null,
      error: "Your account changed. Reopen settings.",
    });
  });
});

describe("saving the switches", () => {
  test.each([
    [true, SAVED_NOTICE],
    [false, OFF_NOTICE],
  ])("messages %s ends with its notice", async (messages, notice) => {
    const { session } = setup(record({ messages: !messages }));
    await session.check();
    await session.save(messages, false);
    expect(session.getSnapshot()).toMatchObject({ notice, error: "", record: { messages } });
  });

  test.each([
    ["messages", false, true],
    ["invitations", true, false],
  ])(
    "with the feature unavailable and both kinds on, turning %s off is saved and the other stays on",
    async (_label, messages, invitations) => {
      const held = record({ available: false, messages: true, invitations: true });
      const { session, operations } = setup(held, {
        // The phone no longer allows the app: turning off must not depend on it.
        checkPermissions: vi.fn(async () => "denied"),
        status: vi.fn(async () => ({ ...allowed, configured: false, enabled: false })),
        register: vi.fn(async (body: Record<string, unknown>) => ({ ...held, ...body, user: "acct_a" })),
      });
      await session.check();
      await session.save(messages, invitations);
      expect(operations.register).toHaveBeenCalledTimes(1);
      const body = operations.register.mock.calls[0]?.[0];
      expect(body).toMatchObject(messages ? { invitations: false } : { messages: false });
      expect(body).not.toHaveProperty(messages ? "messages" : "invitations");
      expect(body).not.toHaveProperty("token");
      expect(operations.checkPermissions).not.toHaveBeenCalled();
      expect(operations.disable).not.toHaveBeenCalled();
      expect(session.getSnapshot()).toMatchObject({
        error: "",
        notice: SAVED_NOTICE,
        record: { messages, invitations },
      });
    },
  );

  test.each([
    ["the record is not available", record({ available: false, messages: true }), allowed],
    ["the app build cannot deliver", record({ messages: true }), { ...allowed, configured: false }],
  ])("when %s, a switch that is off cannot be turned on", async (_label, held, access) => {
    const { session, operations } = setup(held, { status: vi.fn(async () => access) });
    await session.check();
    await session.save(true, true);
    expect(operations.register).not.toHaveBeenCalled();
    expect(session.getSnapshot()).toMatchObject({ busy: false, notice: "", record: held });
  });

  test("a refused permission shows its sentence and sends nothing", async () => {
    const { session, operations } = setup(record({ registered: false, messages: false }), {
      requestPermissions: vi.fn(async () => "denied"),
    });
    await session.check();
    await session.save(true, false);
    expect(session.getSnapshot().error).toBe(
      "Allow Corvantis notifications in your phone settings, then try again.",
    );
    expect(operations.register).not.toHaveBeenCalled();
  });
});

describe("tapped notifications and the context's end", () => {
  test("only a valid alert for this account opens the inbox", async () => {
    const { session, tapped, onInbox } = setup();
    session.start();
    tapped.fire({ notification: { data: { recipient: "acct_b", kind: "message", event: EVENT } } });
    tapped.fire({ notification: { data: { recipient: "acct_a", kind: "message", event: "nope" } } });
    expect(onInbox).not.toHaveBeenCalled();
    tapped.fire({ notification: { data: { recipient: "acct_a", kind: "invitation", event: EVENT } } });
    expect(onInbox).toHaveBeenCalledTimes(1);
  });

  test("after dispose a late listener registration is removed at once, and a check's result is dropped", async () => {
    let answer: (value: NotificationSettingsRecord) => void = () => {};
    const { session, tapped, appState, onInbox, readRecord } = setup();
    readRecord.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    session.start();
    session.dispose();
    tapped.complete();
    appState.complete();
    answer(record({ registered: false }));
    await settle();
    expect(tapped.removed).toHaveBeenCalledTimes(1);
    expect(appState.removed).toHaveBeenCalledTimes(1);
    tapped.fire({ notification: { data: { recipient: "acct_a", kind: "message", event: EVENT } } });
    expect(onInbox).not.toHaveBeenCalled();
    expect(session.getSnapshot()).toMatchObject({ record: null, busy: true, error: "" });
  });
});
