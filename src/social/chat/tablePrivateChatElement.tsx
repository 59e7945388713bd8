import { lazy, type ReactElement, Suspense } from "react";
import type { PrivateChatProps } from "./PrivateChat";

// The chat's code comes with the table's first tray, not with the frame every page loads.
const LazyPrivateChat = lazy(() =>
  import("./PrivateChat").then((module) => ({ default: module.PrivateChat })),
);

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
  return (
    <Suspense fallback={null}>
      <LazyPrivateChat {...props} visible={visible} />
    </Suspense>
  );
}
