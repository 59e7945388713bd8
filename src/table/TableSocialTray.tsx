import type { ReactNode } from "react";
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
  const { table, account, mutate } = props;
  const human = table.mode === "human";
  const own = viewerSeat(table, account);
  const canReact = human && !table.spectating && own !== undefined && !own.standingUp;
  const yourTurn = isBettingPhase(table.phase) && !table.paused && table.actor === account;
  const hidden = props.overlay !== null || props.overlayElsewhere;

  return (
    <SocialTray
      table={table}
      unread={props.unread}
      queued={props.queued}
      yourTurn={yourTurn}
      onBetting={returnToBetting}
      privateChat={(visible) => props.privateChat(visible && !hidden)}
      {...(human
        ? {
            tableChat: (closeAndReturn: () => void) => (
              <TableChat
                table={table}
                busy={props.busy || !props.connected}
                send={(text) => mutate("chat", { room: table.id, text })}
                select={props.onOpenPlayer}
                onSent={closeAndReturn}
              />
            ),
          }
        : {})}
      {...(canReact
        ? {
            reactions: {
              busy: props.busy || !props.connected || props.locked,
              lastSent: own?.reaction?.created ?? 0,
              now: props.clockNow,
              send: async (kind: string) => Boolean(await mutate("reaction", { kind })),
            },
          }
        : {})}
    />
  );
}
