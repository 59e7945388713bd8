import { memo, type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import type { TableSnapshot } from "../../net/TableSnapshot";
import { GameDrawer } from "../../ui/GameDrawer";
import { samePropsExcept } from "../sameParts";
import { ReactionPicker, type ReactionPickerProps } from "./ReactionPicker";
import { badgeCount, unreadTableLines } from "./unreadTableLines";

export type TrayView = "table" | "reactions" | "friends";

/** The parts of the table the tray reads; its redraw check compares these alone. */
type TrayTable = Pick<TableSnapshot, "chat" | "myId" | "actor">;

export interface SocialTrayProps {
  table: TrayTable;
  /** The viewer's unseen private messages plus pending table invitations. */
  unread: number;
  /** One of the viewer's table invitations waits for the hand to end. */
  queued: boolean;
  yourTurn: boolean;
  /** Given at human tables: the table chat, told how to close the drawer and return to the table. */
  tableChat?: (closeAndReturn: () => void) => ReactNode;
  /** Given where the viewer may react. */
  reactions?: Omit<ReactionPickerProps, "onClose">;
  /** The private-message panel, told whether it is in view. */
  privateChat: (visible: boolean) => ReactNode;
  /** Moves the focus to the betting controls. */
  onBetting(): void;
}

const titles: Record<TrayView, string> = {
  table: "Table chat",
  reactions: "A table moment",
  friends: "Friends & invitations",
};

const allIds = (table: TrayTable) => new Set((table.chat ?? []).map((line) => line.id));

/**
 * A bet changes nothing the tray shows: it redraws for its chat lines, the viewer, whether a hand has an
 * actor, and its own props.
 */
function sameTray(before: SocialTrayProps, after: SocialTrayProps): boolean {
  return (
    samePropsExcept(before, after, ["table"]) &&
    before.table.chat === after.table.chat &&
    before.table.myId === after.table.myId &&
    Boolean(before.table.actor) === Boolean(after.table.actor)
  );
}

/** The launchers under the action bar and the one drawer they share. Keyed by table id by its owner. */
export const SocialTray = memo(SocialTrayView, sameTray);

function SocialTrayView(props: SocialTrayProps) {
  const { table, unread, queued, yourTurn, tableChat, reactions, privateChat, onBetting } = props;
  const [view, setView] = useState<TrayView | null>(null);
  // Lines already there when the tray appears never count as new.
  const [seen, setSeen] = useState(() => allIds(table));
  const chatOpen = view === "table";
  const lines = table.chat;

  useEffect(() => {
    if (chatOpen) setSeen(new Set((lines ?? []).map((line) => line.id)));
  }, [chatOpen, lines]);

  const fresh = chatOpen ? 0 : unreadTableLines(lines, seen, table.myId);
  const toggle = (next: TrayView) => setView((current) => (current === next ? null : next));
  const close = () => setView(null);
  const closeAndReturn = useCallback(() => {
    setView(null);
    onBetting();
  }, [onBetting]);
  // The same elements while their inputs stay: a snapshot then skips both kept panels.
  const chatPanel = useMemo(() => tableChat?.(closeAndReturn), [tableChat, closeAndReturn]);
  const friendsOpen = view === "friends";
  const friendsPanel = useMemo(() => privateChat(friendsOpen), [privateChat, friendsOpen]);
  const friendsLabel = `Friends and invitations${unread > 0 ? `, ${unread} unread` : ""}${
    queued ? ", transfer queued" : ""
  }`;

  return (
    <section className="social-tray" aria-label="Table social tray">
      <div className="social-tray__launchers">
        {tableChat ? (
          <button
            type="button"
            className="social-tray__launcher"
            aria-label={`Table chat${fresh > 0 ? `, ${fresh} new messages` : ""}`}
            aria-pressed={chatOpen}
            title="Table chat"
            onClick={() => toggle("table")}
          >
            <span aria-hidden="true">Chat</span>
            {fresh > 0 ? (
              <span className="social-tray__badge" aria-hidden="true">
                {badgeCount(fresh)}
              </span>
            ) : null}
          </button>
        ) : null}
        {reactions ? (
          <button
            type="button"
            className="social-tray__launcher"
            aria-label="Free table reactions"
            aria-pressed={view === "reactions"}
            onClick={() => toggle("reactions")}
          >
            <span aria-hidden="true">React</span>
          </button>
        ) : null}
        <button
          type="button"
          className="social-tray__launcher"
          aria-label={friendsLabel}
          aria-pressed={view === "friends"}
          onClick={() => toggle("friends")}
        >
          <span aria-hidden="true" className="social-tray__caption">
            Friends & invites
          </span>
          <span aria-hidden="true" className="social-tray__caption--compact">
            Friends
          </span>
          {unread > 0 ? (
            <span className="social-tray__badge" aria-hidden="true">
              {badgeCount(unread)}
            </span>
          ) : null}
          {queued ? <span className="visually-hidden">Transfer queued</span> : null}
        </button>
      </div>
      <GameDrawer
        open={view !== null}
        onClose={close}
        title={view ? titles[view] : "Table social"}
        className="social-drawer"
      >
        {view ? (
          <div className="social-drawer__heading">
            <p>
              {yourTurn
                ? "Your turn · the clock is running"
                : table.actor
                  ? "Your hand continues while you chat"
                  : "Stay connected between hands"}
            </p>
            <button type="button" className="link-button" onClick={closeAndReturn}>
              {yourTurn ? "Back to your move ↑" : "Close chat ↑"}
            </button>
          </div>
        ) : null}
        {/* Both panels stay mounted while hidden: a draft survives closing, and the inbox keeps polling. */}
        {tableChat ? <div hidden={view !== "table"}>{chatPanel}</div> : null}
        {reactions && view === "reactions" ? <ReactionPicker {...reactions} onClose={close} /> : null}
        <div hidden={!friendsOpen}>{friendsPanel}</div>
      </GameDrawer>
    </section>
  );
}
