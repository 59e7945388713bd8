import { forwardRef, useEffect, useImperativeHandle, useRef } from "react";
import type { DirectMessage } from "../../net/PrivateInbox";

export interface ConversationLogProps {
  messages: readonly DirectMessage[];
  myId: string;
  friendId: string;
  friendName: string;
  /** The conversation is on screen. */
  showing: boolean;
}

// Within this many pixels of the end, the log follows new messages; further up, the reader stays put.
const stickDistance = 48;

/** One conversation's messages, each carrying its id for the read receipts. */
export const ConversationLog = forwardRef<HTMLDivElement | null, ConversationLogProps>(
  function ConversationLog({ messages, myId, friendId, friendName, showing }, ref) {
    const list = useRef<HTMLDivElement>(null);
    const stick = useRef(true);
    useImperativeHandle<HTMLDivElement | null, HTMLDivElement | null>(ref, () => list.current, []);

    const toEnd = () => {
      const element = list.current;
      if (element) element.scrollTop = element.scrollHeight;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: a new conversation, or one coming into view, opens at its end.
    useEffect(() => {
      stick.current = true;
      if (showing) toEnd();
    }, [friendId, showing]);
    // biome-ignore lint/correctness/useExhaustiveDependencies: new messages follow only while the reader was at the end.
    useEffect(() => {
      if (stick.current) toEnd();
    }, [messages]);

    return (
      <div
        ref={list}
        className="private-chat__log"
        role="log"
        aria-label="Private messages"
        aria-live="polite"
        onScroll={(event) => {
          const element = event.currentTarget;
          stick.current = element.scrollHeight - element.scrollTop - element.clientHeight <= stickDistance;
        }}
      >
        {messages.length === 0 ? (
          <div className="private-chat__message private-chat__empty">
            <span aria-hidden="true">✉</span>
            <strong>A conversation just for you two.</strong>
            <span>Say hello to {friendName || "your friend"}.</span>
          </div>
        ) : (
          messages.map((message) => {
            const own = message.sender === myId;
            const created = new Date(message.created);
            return (
              <div
                key={message.id}
                className={own ? "private-chat__message own-message" : "private-chat__message"}
                data-message-id={message.id}
              >
                <span className="private-chat__author">{own ? "You" : message.name}</span>
                <p className="private-chat__text">{message.text}</p>
                {Number.isNaN(created.getTime()) ? null : (
                  <time dateTime={created.toISOString()}>{created.toLocaleString()}</time>
                )}
              </div>
            );
          })
        )}
      </div>
    );
  },
);
