import * as v from "valibot";
import type { MessagesInbox } from "../MessagesInbox";
import { flag, readerOf, record, text } from "./fields";

export const MessagesInboxSchema = record({
  messages: v.array(record({ recipient: text, seen: flag })),
  invitations: v.array(record({ status: text })),
});

/** The answer of `/api/messages`, or null when its lists cannot be counted. */
export const readMessagesInbox: (value: unknown) => MessagesInbox | null = readerOf(MessagesInboxSchema);
