import { type RefObject, useId, useMemo } from "react";
import type { FriendEntry } from "../../net/AccountSnapshot";
import { ApiImage } from "../../net/ApiImage";
import type { DirectMessage } from "../../net/PrivateInbox";
import type { DirectMessageStore } from "../DirectMessageStore";
import { ConversationLog } from "./ConversationLog";
import { conversationWith, friendName, hasNewFrom } from "./inboxRules";
import type { ChatActions } from "./useChatActions";
import type { usePrivateSend } from "./usePrivateSend";

export interface ChatConversationProps {
  myId: string;
  friends: readonly FriendEntry[];
  /** The open conversation's friend, or none. */
  friend: FriendEntry | undefined;
  messages: readonly DirectMessage[];
  draft: string;
  epoch: number;
  showing: boolean;
  busy: boolean;
  canInvite: boolean;
  actions: ChatActions;
  sender: ReturnType<typeof usePrivateSend>;
  notice: string;
  setNotice: (notice: string) => void;
  chat: DirectMessageStore;
  log: RefObject<HTMLDivElement | null>;
  onFriends?: () => void;
}

export const messageLimit = 1_000;

/** The conversation picker, the open conversation with its log and compose form, or what to do first. */
export function ChatConversation(props: ChatConversationProps) {
  const { myId, friends, friend, messages, draft, epoch, busy, actions, sender, chat } = props;
  const pickerId = useId();
  const inputId = useId();
  const target = friend?.id ?? "";
  const name = friendName(friend);
  const shown = useMemo(
    () => (target ? conversationWith(messages, myId, target) : []),
    [messages, myId, target],
  );
  const photo = typeof friend?.photoUrl === "string" ? friend.photoUrl : "";

  const choose = (id: string) => {
    chat.select(myId, id);
    sender.setSendError("");
    props.setNotice("");
  };
  const invite = async () => {
    const answer = await actions.run("invite-friend", { target });
    if (answer) props.setNotice(`Invitation sent to ${name || "your friend"}.`);
  };

  return (
    <>
      <div className="private-chat__picker">
        <span className="private-chat__avatar" aria-hidden="true">
          {photo ? <ApiImage src={photo} alt="" /> : name ? name.slice(0, 2) : "✉"}
        </span>
        <label htmlFor={pickerId}>Conversation</label>
        <select id={pickerId} value={target} onChange={(event) => choose(event.currentTarget.value)}>
          <option value="">Choose a friend</option>
          {friends.map((entry) => (
            <option key={entry.id} value={entry.id}>
              {friendName(entry)}
              {hasNewFrom(messages, myId, entry.id) ? " • New message" : ""}
            </option>
          ))}
        </select>
        {friend ? <span className="private-chat__private">Private conversation</span> : null}
      </div>
      {friend ? (
        <>
          <button
            type="button"
            className="private-chat__invite"
            disabled={busy || actions.acting || !props.canInvite}
            title={
              props.canInvite
                ? "Invite this friend to your table"
                : "Take a seat at a table to invite this friend"
            }
            onClick={() => void invite()}
          >
            Invite ↗
          </button>
          {shown.length > 0 ? (
            <details className="private-chat__options">
              <summary>Conversation options</summary>
              <p>
                Hide this conversation’s current messages from your inbox. Your friend keeps their copy, and
                new messages still arrive.
              </p>
              <button
                type="button"
                disabled={busy || actions.acting}
                onClick={() =>
                  void actions.run("inbox-clear", {
                    kind: "message",
                    ids: messages
                      .filter((message) => message.sender === target || message.recipient === target)
                      .map((message) => message.id),
                  })
                }
              >
                Clear my conversation history
              </button>
            </details>
          ) : null}
          {props.notice !== "" ? <p role="status">{props.notice}</p> : null}
          <ConversationLog
            ref={props.log}
            messages={shown}
            myId={myId}
            friendId={target}
            friendName={name}
            showing={props.showing}
          />
          <form
            className="private-chat__compose"
            onSubmit={(event) => {
              event.preventDefault();
              void sender.send(target, draft, epoch);
            }}
          >
            <label htmlFor={inputId} className="visually-hidden">
              Private message
            </label>
            <textarea
              id={inputId}
              maxLength={messageLimit}
              placeholder={`Message ${name || "your friend"}…`}
              value={draft}
              onInput={(event) => chat.setDraft(myId, target, event.currentTarget.value, epoch)}
            />
            <button type="submit" disabled={busy || sender.sending || actions.acting || draft.trim() === ""}>
              {sender.sending ? "Sending…" : "Send ↗"}
            </button>
            {sender.sendError !== "" ? <p role="alert">{sender.sendError}</p> : null}
          </form>
        </>
      ) : (
        <>
          <div className="private-chat__none">
            <span aria-hidden="true">✉</span>
            {friends.length > 0 ? (
              <>
                <strong>Pick up the conversation.</strong>
                <p>Choose a friend above. Your unsent messages stay saved when you switch conversations.</p>
              </>
            ) : (
              <>
                <strong>Bring your people.</strong>
                <p>Add a friend to start a private conversation.</p>
                {props.onFriends ? (
                  <button type="button" onClick={props.onFriends}>
                    Find friends ↗
                  </button>
                ) : null}
              </>
            )}
          </div>
          <details className="private-chat__safety">
            <summary>Private messages &amp; safety</summary>
            <p>
              Friends only. Report or block someone through their player controls. Your latest 300 messages
              stay available when you leave the table.
            </p>
          </details>
        </>
      )}
    </>
  );
}
