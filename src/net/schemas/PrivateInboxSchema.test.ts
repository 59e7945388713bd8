import { describe, expect, test } from "vitest";
import { checkReader, required, type Shape } from "../../testing/recordShape";
import { readPrivateInbox } from "./PrivateInboxSchema";

const preview = {
  name: "Night owls",
  private: true,
  seats: 2,
  smallBlind: 50,
  bigBlind: 100,
  buyIn: 5_000,
  variant: "omaha",
  format: "single",
};
const inbox = {
  messages: [{ id: "m1", sender: "bo", recipient: "ada", name: "Bo", text: "hi", created: 1, seen: false }],
  invitations: [{ id: "i1", status: "pending", name: "Bo", preview, expires: 2 }],
  savedTables: [{ source: "owned", reference: "r1", preview }],
};

const previewShape: Shape = {
  fields: {
    name: required("text"),
    private: required("flag"),
    seats: required("whole"),
    smallBlind: required("chips"),
    bigBlind: required("chips"),
    buyIn: required("chips"),
    variant: required("text"),
    format: required("text"),
  },
};

describe("readPrivateInbox", () => {
  test("any value or one-field change reads as typed lists, or is refused", () => {
    checkReader(readPrivateInbox, inbox, {
      fields: {
        messages: required({
          list: {
            fields: {
              id: required("text"),
              sender: required("text"),
              recipient: required("text"),
              name: required("text"),
              text: required("text"),
              created: required("number"),
              seen: required("flag"),
            },
          },
        }),
        invitations: required({
          list: {
            fields: {
              id: required("text"),
              status: required("text"),
              name: required("text"),
              preview: previewShape,
              expires: "number",
            },
          },
        }),
        savedTables: required({
          list: {
            fields: {
              source: required("text"),
              reference: required("text"),
              preview: required(previewShape),
            },
          },
        }),
      },
    });
  });

  test("an unreadable message is left out rather than hiding the inbox, and seen 1 counts as seen", () => {
    const read = readPrivateInbox({
      ...inbox,
      messages: [
        { id: 7, text: "<b>odd</b>" },
        { ...inbox.messages[0], id: "m2", seen: 1 },
      ],
    });
    expect(read?.messages.map((message) => [message.id, message.seen])).toEqual([["m2", true]]);
  });

  test("missing saved tables read as none; a missing message list refuses the answer", () => {
    expect(readPrivateInbox({ messages: [], invitations: [] })?.savedTables).toEqual([]);
    expect(readPrivateInbox({ invitations: [] })).toBeNull();
  });
});
