/*
 * Draws the chat panel, either as the compact tray or, with `hub`, as a full page with two views,
 * and wires its hooks together. `usePrivateInbox` supplies the messages; the store holds the
 * chosen conversation and the drafts; the open friend is worked out from both the store and the
 * friends list at each render. The same `load` serves the header's buttons and, after a confirmed
 * action, `useChatActions`. Two effects can choose a conversation by themselves: one for
 * `initialTarget`, one for a hub with nothing open.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { FriendEntry } from "../../net/AccountSnapshot";
import type { ApiCall } from "../../net/ApiCall";
import type { DirectMessageStore } from "../DirectMessageStore";
import { InvitationHub } from "../inbox/InvitationHub";
import { ChatConversation } from "./ChatConversation";
import { firstUnreadFriend } from "./inboxRules";
import { PrivateChatHeader } from "./PrivateChatHeader";
import { useChatActions } from "./useChatActions";
import { usePageVisible } from "./usePageVisible";
import { usePrivateInbox } from "./usePrivateInbox";
import { usePrivateSend } from "./usePrivateSend";
import { useReadReceipts } from "./useReadReceipts";
import "./PrivateChat.css";

export interface PrivateChatProps {
  api: ApiCall;
  mutate: (action: string, body?: Record<string, unknown>) => Promise<unknown>;
  /** The accepted friends. */
  friends: readonly FriendEntry[];
  myId: string;
  busy: boolean;
  canInvite: boolean;
  chat: DirectMessageStore;
  /** Reading and marking pause while false. */
  visible?: boolean;
  /** The full page with the messages and invitations views. */
  hub?: boolean;
  onTable?: () => void;
  onFriends?: () => void;
  initialTarget?: string;
  onUnread?: (account: string, count: number) => void;
}

export type InboxView = "messages" | "invitations";

/**
 * Both kinds are shown in the tray, but `pending` below counts the first only: one of each gives
 * two entries and a count of 1.
 */
const openInvitation = (status: string) => status === "pending" || status === "after-hand";

/** Private messages between friends and table invitations; never fails towards its caller. */
export function PrivateChat(props: PrivateChatProps) {
  const { api, mutate, friends, myId, busy, chat, visible = true, hub = false, initialTarget = "" } = props;
  const store = useSyncExternalStore(chat.subscribe, chat.getSnapshot);
  const { inbox, loaded, loading, failed, load, markSeen } = usePrivateInbox(api, myId, props.onUnread);
  const [view, setView] = useState<InboxView>("messages");
  const [notice, setNotice] = useState("");
  const pageVisible = usePageVisible();
  const actions = useChatActions(mutate, busy, load);
  const sender = usePrivateSend(chat, myId, mutate, busy);
  const log = useRef<HTMLDivElement | null>(null);
  const ownStore = store.account === myId;
  // Looked up anew at each render, so removing a friend closes the conversation while the store's
  // target may still name them. A store holding another account's choice gives no friend at all.
  const friend = ownStore ? friends.find((entry) => entry.id === store.target) : undefined;
  const target = friend?.id ?? "";
  const showing = visible && (!hub || view === "messages");

  useReadReceipts({
    api,
    myId,
    target,
    messages: inbox.messages,
    reading: showing && pageVisible && loaded && target !== "",
    busy,
    acting: actions.acting,
    epoch: store.epoch,
    // Reads the store when called, whereas `epoch` above is fixed at the value of this render.
    currentEpoch: () => chat.getSnapshot().epoch,
    markSeen,
    log,
  });

  // Remembers the last `initialTarget` carried out, so a later choice by the player is not
  // overridden when `friends` changes.
  const applied = useRef("");
  useEffect(() => {
    if (initialTarget === "" || !showing || initialTarget === applied.current) return;
    // Leaves `applied` untouched, so the target is tried again once the friend appears in the
    // list.
    if (!friends.some((entry) => entry.id === initialTarget)) return;
    applied.current = initialTarget;
    chat.select(myId, initialTarget);
  }, [chat, myId, initialTarget, showing, friends]);

  // Acts only while no conversation is open, so a new message does not pull the player out of the
  // one being read. Without an unseen message from a friend it selects nothing.
  useEffect(() => {
    if (!hub || !loaded || target !== "" || !ownStore) return;
    const first = firstUnreadFriend(inbox.messages, myId, friends);
    if (first) chat.select(myId, first);
  }, [chat, hub, loaded, target, ownStore, inbox.messages, myId, friends]);

  const invitations = useMemo(
    () => (hub ? inbox.invitations : inbox.invitations.filter((entry) => openInvitation(entry.status))),
    [hub, inbox.invitations],
  );
  const pending = inbox.invitations.filter((entry) => entry.status === "pending").length;
  const showsInvitations = hub || invitations.length > 0;

  // In the hub both views stay mounted and `hidden` switches between them, so their state survives
  // the change.
  return (
    <section
      className={`private-chat${hub ? " private-chat--hub" : ""}`}
      aria-label={hub ? "Messages and invitations" : "Private conversation"}
      data-conversation={target !== "" && view === "messages"}
    >
      <PrivateChatHeader
        hub={hub}
        view={view}
        setView={setView}
        pending={pending}
        loaded={loaded}
        loading={loading}
        failed={failed}
        actionError={actions.actionError}
        reload={load}
        onFriends={props.onFriends}
      />
      {showsInvitations ? (
        <div hidden={hub && view !== "invitations"}>
          <InvitationHub
            invitations={invitations}
            savedTables={hub ? inbox.savedTables : []}
            busy={busy || actions.acting}
            run={actions.run}
            onTable={props.onTable}
          />
        </div>
      ) : null}
      <div className="private-chat__conversation" hidden={hub && view !== "messages"}>
        <ChatConversation
          myId={myId}
          friends={friends}
          friend={friend}
          messages={inbox.messages}
          draft={friend ? (store.drafts.get(friend.id) ?? "") : ""}
          epoch={store.epoch}
          showing={showing}
          busy={busy}
          canInvite={props.canInvite}
          actions={actions}
          sender={sender}
          notice={notice}
          setNotice={setNotice}
          chat={chat}
          log={log}
          onFriends={props.onFriends}
        />
      </div>
    </section>
  );
}
