import { describe, expect, test } from "vitest";
import { checkReader, required } from "../../testing/recordShape";
import { readMessagesInbox } from "./MessagesInboxSchema";

const inbox = {
  messages: [{ id: "m1", recipient: "acct-ada", seen: false, text: "hi" }],
  invitations: [{ id: "i1", status: "pending" }],
};

describe("readMessagesInbox", () => {
  test("any value or one-field change reads as two countable lists, or is refused", () => {
    checkReader(readMessagesInbox, inbox, {
      fields: {
        messages: required({ list: { fields: { recipient: required("text"), seen: required("flag") } } }),
        invitations: required({ list: { fields: { status: required("text") } } }),
      },
    });
  });

  test("a message whose seen flag is text refuses the inbox rather than counting it unseen", () => {
    expect(readMessagesInbox({ ...inbox, messages: [{ recipient: "acct-ada", seen: "no" }] })).toBeNull();
  });
});
