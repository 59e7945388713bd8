/*
 * Renders PrivateChat against a fake server, fake timers and a fake IntersectionObserver, and
 * checks what it sends, stores and shows. `setup` builds a fresh server and store for a test and
 * renders the panel signed in as `ada`. A test then changes the server's answers, moves time with
 * `flush` or `tick`, or reports messages as on screen through `FakeObserver`. Results are read
 * from the server's counters, the mocks, the store's snapshot and the page. The globals are faked
 * before each test and restored after it, so the panel has to be rendered inside the test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { DirectMessage, PrivateInbox } from "../../net/PrivateInbox";
import { DirectMessageStore } from "../DirectMessageStore";
import { PrivateChat, type PrivateChatProps } from "./PrivateChat";

const friends = [
  { id: "bo", name: "Bo", status: "accepted" },
  { id: "cy", name: "Cy", status: "accepted" },
];

/**
 * Numbers both message ids and request ids and is not reset between tests, so no id repeats within
 * the file. Tests therefore take ids from the messages they made instead of writing `m1`.
 */
let sequence = 0;
const message = (sender: string, recipient: string, text: string, seen = false): DirectMessage => {
  sequence += 1;
  return {
    id: `m${sequence}`,
    sender,
    recipient,
    name: sender === "ada" ? "Ada" : "Bo",
    text,
    created: 1,
    seen,
  };
};

/** Watches like the browser's observer; a test decides what is on screen. */
class FakeObserver {
  /**
   * Collects each observer the panel creates, since a test has no other way to reach them;
   * `beforeEach` replaces the list.
   */
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  connected = true;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  /**
   * Only flips the flag: `watched` stays filled and `show` still calls back, so a test can also
   * report through an observer the panel has let go.
   */
  disconnect() {
    this.connected = false;
  }
  /** Reports the watched messages with these ids as this much on screen, the rest as off. */
  show(ratios: Record<string, number>) {
    // With `m1` and `m2` watched, `show({ m1: 0.5 })` reports `m1` as intersecting at 0.5 and `m2`
    // as off at 0, because a missing id falls back to 0. Ids that are not watched are ignored.
    const entries = [...this.watched].map((target) => {
      const ratio = ratios[(target as HTMLElement).dataset.messageId ?? ""] ?? 0;
      return { target, isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry;
    });
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}
/**
 * The newest observer still connected. Gives undefined when there is none, and `?.show` then does
 * nothing, so a test must still check the receipts.
 */
const liveObserver = () => FakeObserver.all.filter((observer) => observer.connected).at(-1);

interface Server {
  inbox: PrivateInbox;
  reads: number;
  receipts: Array<Record<string, unknown>>;
  receiptAnswer: () => unknown;
  failLoads: boolean;
}

function fakeApi(server: Server): PrivateChatProps["api"] {
  return (async (name: string, body?: unknown) => {
    if (name === "messages") {
      server.reads += 1;
      if (server.failLoads) throw new Error("offline");
      // The clone gives each read new objects, as a network answer would. Without it the panel
      // would share the test's own arrays, and a later poll would return the same list.
      return structuredClone(server.inbox);
    }
    if (name === "mutate/dm-read") {
      server.receipts.push(body as Record<string, unknown>);
      return server.receiptAnswer();
    }
    throw new Error(`unexpected ${name}`);
  }) as PrivateChatProps["api"];
}

/**
 * Moves no time on, but lets timers already due and waiting promises run; `act` then applies the
 * state updates they caused before the test looks at the page.
 */
async function flush() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function setup(inbox: Partial<PrivateInbox> = {}, props: Partial<PrivateChatProps> = {}) {
  const server: Server = {
    inbox: { messages: [], invitations: [], savedTables: [], ...inbox },
    reads: 0,
    receipts: [],
    receiptAnswer: () => ({ ok: true }),
    failLoads: false,
  };
  const chat = new DirectMessageStore();
  // `PrivateChat` ignores the store's target while its account differs from `myId`, so the store
  // is given the same account as the props below.
  chat.setAccount("ada");
  const onUnread = vi.fn();
  const mutate = vi.fn<PrivateChatProps["mutate"]>(async () => ({ ok: true }));
  // `props` is spread last and replaces the defaults; a test that passes its own `api` leaves
  // `server` unused.
  const all: PrivateChatProps = {
    api: fakeApi(server),
    mutate,
    friends,
    myId: "ada",
    busy: false,
    canInvite: true,
    chat,
    onUnread,
    ...props,
  };
  const view = render(<PrivateChat {...all} />);
  return { ...view, server, chat, onUnread, mutate: all.mutate, all };
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeObserver.all = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  vi.spyOn(crypto, "randomUUID").mockImplementation(
    () => `req-${++sequence}` as `${string}-${string}-${string}-${string}-${string}`,
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("PrivateChat inbox", () => {
  // The count is 2: one unseen message to `ada` plus one pending invitation. The seen message, her
  // own message and the `after-hand` invitation add nothing.
  test("reads at once and every 5 s, one at a time, and reports the unread count for its account", async () => {
    const { server, onUnread, unmount } = setup({
      messages: [
        message("bo", "ada", "hi"),
        message("bo", "ada", "seen", true),
        message("ada", "bo", "mine"),
      ],
      invitations: [
        { id: "i1", status: "pending", name: "Bo" },
        { id: "i2", status: "after-hand", name: "Bo" },
      ],
    });
    await flush();
    expect(server.reads).toBe(1);
    expect(onUnread).toHaveBeenLastCalledWith("ada", 2);
    await tick(5_000);
    expect(server.reads).toBe(2);
    act(() => unmount());
    // Two more poll times pass after unmounting; the counts stay at 2 because the interval was
    // cleared.
    await tick(10_000);
    expect(server.reads).toBe(2);
    expect(onUnread).toHaveBeenCalledTimes(2);
  });

  test("a slow read is not doubled by the next poll", async () => {
    let answer: (value: unknown) => void = () => {};
    let reads = 0;
    const api = (async () => {
      reads += 1;
      return new Promise<unknown>((resolve) => {
        answer = resolve;
      });
    }) as PrivateChatProps["api"];
    setup({}, { api });
    // Polls fall due at 5 s and 10 s while the first read is still open, and both are skipped. The
    // answer comes at 12 s, and the poll at 15 s makes the second read.
    await tick(12_000);
    expect(reads).toBe(1);
    await act(async () => answer({ messages: [], invitations: [] }));
    await tick(5_000);
    expect(reads).toBe(2);
  });

  test("a failed load keeps what was shown and offers a retry", async () => {
    const { server } = setup({ messages: [message("bo", "ada", "still here", true)] }, { hub: true });
    await flush();
    server.failLoads = true;
    await tick(5_000);
    const alert = screen.getByRole("alert");
    // The two paragraphs are joined in the text content, hence no space after the first full stop.
    expect(alert).toHaveTextContent("Could not refresh your inbox.Showing the last loaded messages.");
    server.failLoads = false;
    fireEvent.click(within(alert).getByRole("button", { name: "Retry inbox" }));
    await flush();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("PrivateChat conversations", () => {
  test("the hub opens the first unread friend's conversation; a stranger's message does not", async () => {
    const { chat } = setup(
      { messages: [message("zed", "ada", "hello from a stranger"), message("cy", "ada", "hey")] },
      { hub: true },
    );
    await flush();
    expect(chat.getSnapshot().target).toBe("cy");
    expect(screen.getByRole("option", { name: "Cy • New message" })).toBeInTheDocument();
  });

  test("drafts are kept per conversation, and a removed friend closes the conversation but keeps the draft", async () => {
    const { chat, rerender, all } = setup();
    await flush();
    const picker = screen.getByLabelText("Conversation");
    fireEvent.change(picker, { target: { value: "bo" } });
    fireEvent.input(screen.getByLabelText("Private message"), { target: { value: "for Bo" } });
    fireEvent.change(picker, { target: { value: "cy" } });
    expect(screen.getByLabelText("Private message")).toHaveValue("");
    fireEvent.change(picker, { target: { value: "bo" } });
    expect(screen.getByLabelText("Private message")).toHaveValue("for Bo");
    // Only Cy is left, so the store's target no longer matches a friend and the conversation
    // closes.
    rerender(<PrivateChat {...all} friends={[friends[1]]} />);
    expect(screen.queryByLabelText("Private message")).toBeNull();
    expect(screen.getByText("Pick up the conversation.")).toBeInTheDocument();
    expect(chat.getSnapshot().drafts.get("bo")).toBe("for Bo");
  });

  test("a send that is not confirmed keeps the draft; a confirmed one empties it; spaces cannot be sent", async () => {
    const mutate = vi.fn<PrivateChatProps["mutate"]>(async () => undefined);
    const { chat } = setup({}, { mutate, initialTarget: "bo" });
    await flush();
    const input = screen.getByLabelText("Private message");
    expect(input).toHaveAttribute("maxLength", "1000");
    fireEvent.input(input, { target: { value: "   " } });
    expect(screen.getByRole("button", { name: "Send ↗" })).toBeDisabled();
    fireEvent.input(input, { target: { value: "hello " } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Send ↗" }));
    });
    // The trailing space is sent as typed: blank text is refused, but other text is not trimmed.
    expect(mutate).toHaveBeenCalledWith("dm", { target: "bo", text: "hello " });
    expect(screen.getByRole("alert")).toHaveTextContent(
      /^Send could not be confirmed\. Your draft is kept\./,
    );
    expect(input).toHaveValue("hello ");
    mutate.mockResolvedValue({ ok: true });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Send ↗" }));
    });
    expect(chat.getSnapshot().drafts.get("bo")).toBe("");
  });

  test("invites the open friend, and says why it cannot without a seat", async () => {
    const { mutate, rerender, all } = setup({}, { initialTarget: "bo" });
    await flush();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Invite ↗" }));
    });
    await flush();
    expect(mutate).toHaveBeenCalledWith("invite-friend", { target: "bo" });
    expect(screen.getByText("Invitation sent to Bo.")).toBeInTheDocument();
    rerender(<PrivateChat {...all} canInvite={false} />);
    expect(screen.getByRole("button", { name: "Invite ↗" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Invite ↗" })).toHaveAttribute(
      "title",
      "Take a seat at a table to invite this friend",
    );
  });

  test("in the tray the invitations show only while one is open", async () => {
    const { server } = setup({ invitations: [{ id: "i1", status: "declined", name: "Bo" }] });
    await flush();
    expect(screen.queryByRole("region", { name: "Invitations and saved tables" })).toBeNull();
    server.inbox.invitations = [{ id: "i2", status: "pending", name: "Bo" }];
    await tick(5_000);
    expect(screen.getByRole("region", { name: "Invitations and saved tables" })).toBeInTheDocument();
  });
});

describe("PrivateChat read receipts", () => {
  // A function, so that each test gets messages with new ids. The third is the player's own and
  // must not be marked even when fully on screen.
  const unseen = () => [
    message("bo", "ada", "one"),
    message("bo", "ada", "two"),
    message("ada", "bo", "mine"),
  ];

  test("marks only what is at least 15% on screen, once, with a fresh request id", async () => {
    const messages = unseen();
    const { server, onUnread } = setup({ messages }, { initialTarget: "bo" });
    await flush();
    act(() => liveObserver()?.show({ [messages[0].id]: 0.5, [messages[1].id]: 0.1, [messages[2].id]: 1 }));
    await flush();
    expect(server.receipts).toEqual([
      { requestId: expect.stringMatching(/^req-/), target: "bo", messageIds: [messages[0].id] },
    ]);
    // The first message is now marked seen and stays out of the second receipt; the second has
    // risen from 0.1 to 0.2, past the 0.15 limit.
    act(() => liveObserver()?.show({ [messages[0].id]: 0.5, [messages[1].id]: 0.2 }));
    await flush();
    expect(server.receipts.map((receipt) => receipt.messageIds)).toEqual([
      [messages[0].id],
      [messages[1].id],
    ]);
    expect(server.receipts[0]?.requestId).not.toBe(server.receipts[1]?.requestId);
    // Loads report the count, marking does not; `flush` moves no time, so only the first load has
    // reported.
    expect(onUnread).toHaveBeenCalledTimes(1);
  });

  test("sends nothing while the panel is not visible, though it keeps polling", async () => {
    const messages = unseen();
    const { server } = setup({ messages }, { initialTarget: "bo", visible: false });
    await tick(5_000);
    expect(server.reads).toBe(2);
    // Goes through all observers, connected or not, so the check does not depend on whether a
    // hidden panel creates one.
    for (const observer of FakeObserver.all) act(() => observer.show({ [messages[0].id]: 1 }));
    await flush();
    expect(server.receipts).toEqual([]);
  });

  test("a refused list is not retried until a load brings a new list", async () => {
    const messages = unseen();
    const { server } = setup({ messages }, { initialTarget: "bo" });
    server.receiptAnswer = () => undefined;
    await flush();
    act(() => liveObserver()?.show({ [messages[0].id]: 1 }));
    await flush();
    // A further message comes on screen, yet the refusal still holds because the list is the same.
    act(() => liveObserver()?.show({ [messages[0].id]: 1, [messages[1].id]: 1 }));
    await flush();
    expect(server.receipts).toHaveLength(1);
    server.receiptAnswer = () => ({ ok: true });
    // The poll brings a cloned list, a new array with equal content, and that is enough to allow
    // another try.
    await tick(5_000);
    act(() => liveObserver()?.show({ [messages[0].id]: 1 }));
    await flush();
    expect(server.receipts).toHaveLength(2);
  });

  test("301 unseen messages on screen: a receipt for the first 300, then one for the last", async () => {
    const messages = Array.from({ length: 301 }, (_, index) => message("bo", "ada", `line ${index}`));
    const { server } = setup({ messages }, { initialTarget: "bo" });
    await flush();
    const all = Object.fromEntries(messages.map((entry) => [entry.id, 1]));
    act(() => liveObserver()?.show(all));
    await flush();
    act(() => liveObserver()?.show(all));
    await flush();
    // 301 is one over a receipt's limit: indexes 0 to 299 go first, and index 300 follows alone.
    expect(server.receipts.map((receipt) => (receipt.messageIds as string[]).length)).toEqual([300, 1]);
    expect(server.receipts[1]?.messageIds).toEqual([messages[300]?.id]);
  });
});
