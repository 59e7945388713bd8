import { type ReactNode, useCallback, useMemo } from "react";
import { isBettingPhase, type TableSnapshot, viewerSeat } from "../net/TableSnapshot";
import { focusById } from "../ui/focusById";
import { SocialTray } from "./social/SocialTray";
import { TableChat } from "./social/TableChat";
import { tableBettingId } from "./TableBettingRegion";

export interface TableSocialTrayProps {
  table: TableSnapshot;
  account: string;
  busy: boolean;
  connected: boolean;
  locked: boolean;
  clockNow: number;
  unread: number;
  queued: boolean;
  /** One of the table's own drawers is open. */
  overlay: unknown;
  overlayElsewhere: boolean;
  privateChat(visible: boolean): ReactNode;
  mutate(action: string, body?: Record<string, unknown>): Promise<unknown>;
  onOpenPlayer(accountId: string): void;
}

function returnToBetting(): void {
  if (!focusById(tableBettingId)) return;
  document.getElementById(tableBettingId)?.scrollIntoView?.({ block: "center" });
}

/** The table's social tray with its chat, reactions and private messages wired to the session. */
export function TableSocialTray(props: TableSocialTrayProps) {
  const { table, account, mutate, onOpenPlayer } = props;
  const human = table.mode === "human";
  const own = viewerSeat(table, account);
  const canReact = human && !table.spectating && own !== undefined && !own.standingUp;
  const yourTurn = isBettingPhase(table.phase) && !table.paused && table.actor === account;
  const hidden = props.overlay !== null || props.overlayElsewhere;

  // Most snapshots leave the chat, its watchers and the inbox alone: the panels are made again only
  // when what they show changes, so a bet redraws neither.
  const { id, myId, chat, spectators } = table;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chat reads only these parts of the table
  const chatTable = useMemo(() => table, [id, myId, chat, spectators]);
  const chatBusy = props.busy || !props.connected;
  const send = useCallback((text: string) => mutate("chat", { room: id, text }), [mutate, id]);
  const tableChat = useMemo(
    () =>
      human
        ? (closeAndReturn: () => void) => (
            <TableChat
              table={chatTable}
              busy={chatBusy}
              send={send}
              select={onOpenPlayer}
              onSent={closeAndReturn}
            />
          )
        : null,
    [human, chatTable, chatBusy, send, onOpenPlayer],
  );
  const reactionsBusy = props.busy || !props.connected || props.locked;
  const lastSent = own?.reaction?.created ?? 0;
  const now = props.clockNow;
  // Made again only when the picker's inputs move, so a bet leaves the tray undrawn.
  const reactions = useMemo(
    () =>
      canReact
        ? {
            busy: reactionsBusy,
            lastSent,
            now,
            send: async (kind: string) => Boolean(await mutate("reaction", { kind })),
          }
        : null,
    [canReact, reactionsBusy, lastSent, now, mutate],
  );
  const { privateChat: inbox } = props;
  const privateChat = useCallback((visible: boolean) => inbox(visible && !hidden), [inbox, hidden]);

  return (
    <SocialTray
      table={table}
      unread={props.unread}
      queued={props.queued}
      yourTurn={yourTurn}
      onBetting={returnToBetting}
      privateChat={privateChat}
      {...(tableChat ? { tableChat } : {})}
      {...(reactions ? { reactions } : {})}
    />
  );
}
