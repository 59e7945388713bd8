import type { ReactElement } from "react";
import { PrivateChat, type PrivateChatProps } from "./PrivateChat";

/** What the table's friends tray passes; the tray itself decides `visible`. */
export type TablePrivateChatProps = Pick<
  PrivateChatProps,
  "api" | "mutate" | "friends" | "myId" | "busy" | "canInvite" | "chat" | "onUnread"
>;

/**
 * The in-table private chat, for the social tray's `privateChat` function. The tray keeps it mounted
 * for the whole table screen, so it keeps polling and counting while hidden; `visible` is true only
 * while the tray's friends view is open and no other overlay of the table screen is.
 */
export function tablePrivateChatElement(visible: boolean, props: TablePrivateChatProps): ReactElement {
  return <PrivateChat {...props} visible={visible} />;
}
