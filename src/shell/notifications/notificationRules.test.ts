import { describe, expect, test } from "vitest";
import { fakeStorage } from "../../platform/fakeStorage";
import { notificationTarget } from "./notificationTarget";
import { DEVICE_ID_KEY, forgetVisitDeviceId, phoneDeviceId } from "./phoneDeviceId";
import { createSerialQueue } from "./runSerially";

const EVENT = "6f1c3e2a-9b7d-4c1e-8a2f-0d9e8b7c6a5f";

describe("notificationTarget", () => {
  test.each([
    ["a message for the account", { recipient: "acct_a", kind: "message", event: EVENT }, "inbox"],
    [
      "an invitation, event in capitals",
      { recipient: "acct_a", kind: "invitation", event: EVENT.toUpperCase() },
      "inbox",
    ],
    ["another account's alert", { recipient: "acct_b", kind: "message", event: EVENT }, null],
    ["another kind", { recipient: "acct_a", kind: "gift", event: EVENT }, null],
    ["a malformed event", { recipient: "acct_a", kind: "message", event: `${EVENT}0` }, null],
    ["no data", undefined, null],
    ["text data", "acct_a", null],
  ])("%s → %s", (_label, data, target) => {
    expect(notificationTarget(data, "acct_a")).toBe(target);
  });

  test("no held account leads nowhere", () => {
    expect(notificationTarget({ recipient: "acct_a", kind: "message", event: EVENT }, null)).toBeNull();
  });
});

describe("phoneDeviceId", () => {
  test("a stored id of the UUID form is kept; anything else is replaced by a new UUID that is stored", () => {
    const storage = fakeStorage({ [DEVICE_ID_KEY]: EVENT.toUpperCase() });
    expect(phoneDeviceId(storage, () => "unused")).toBe(EVENT.toUpperCase());
    storage.entries.set(DEVICE_ID_KEY, "not-a-uuid");
    expect(phoneDeviceId(storage, () => EVENT)).toBe(EVENT);
    expect(storage.entries.get(DEVICE_ID_KEY)).toBe(EVENT);
    expect(phoneDeviceId(storage, () => "unused")).toBe(EVENT);
  });

  test("without device storage one id holds for the whole visit", () => {
    forgetVisitDeviceId();
    const storage = fakeStorage();
    storage.failReads = true;
    storage.failWrites = true;
    let made = 0;
    const newId = () => `${String(++made).padStart(8, "0")}-0000-4000-8000-000000000000`;
    const first = phoneDeviceId(storage, newId);
    expect(phoneDeviceId(storage, newId)).toBe(first);
    expect(made).toBe(1);
    forgetVisitDeviceId();
  });
});

describe("runSerially", () => {
  test("each operation starts after every earlier one settled, and a failure does not stop the queue", async () => {
    const runSerially = createSerialQueue();
    const order: string[] = [];
    let release: () => void = () => {};
    const first = runSerially(
      () =>
        new Promise<void>((done) => {
          order.push("first starts");
          release = () => {
            order.push("first ends");
            done();
          };
        }),
    );
    const second = runSerially(async () => {
      order.push("second");
      throw new Error("refused");
    });
    const third = runSerially(async () => {
      order.push("third");
      return 3;
    });
    await Promise.resolve();
    expect(order).toEqual(["first starts"]);
    release();
    await first;
    await expect(second).rejects.toThrow("refused");
    expect(await third).toBe(3);
    expect(order).toEqual(["first starts", "first ends", "second", "third"]);
  });
});
