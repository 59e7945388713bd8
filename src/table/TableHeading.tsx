import { memo, type ReactNode, useEffect } from "react";
import { TableFormatStatus } from "../catalog/TableFormatStatus";
import type { TableSnapshot } from "../net/TableSnapshot";
import type { DestinationKey } from "../ui/DestinationKey";
import { focusById } from "../ui/focusById";
import { TableLineIcon } from "./menu/TableLineIcon";
import { sameFields, samePropsExcept } from "./sameParts";
import { type LiveTableStatus, livePing, tableEyebrow, tournamentButtonText } from "./tableScreenTexts";

export const tableTitleId = "table-title";

export interface TableHeadingProps {
  table: TableSnapshot;
  connected: boolean;
  liveTableStatus: LiveTableStatus;
  navigate(destination: DestinationKey): void;
  /** Opens the table menu; the button is left out until a menu exists. */
  onOpenTableMenu?: () => void;
  /** Opens the recent hands; the button is left out until the drawer exists. */
  onOpenRecentHands?: () => void;
  /** The compact gift banner, beside the live-connection badge. */
  giftBanner?: ReactNode;
  /** The countdown of a scheduled release, drawn inline; it stays while play is locked. */
  releaseNotice?: ReactNode;
}

/** Every table field the heading reads: its name, eyebrow, format line and tournament button. */
export const headingTableFields = [
  "id",
  "name",
  "mode",
  "format",
  "variant",
  "mixed",
  "tournamentId",
  "tournament",
  "liveTest",
  "private",
  "smallBlind",
  "bigBlind",
] as const satisfies ReadonlyArray<keyof TableSnapshot>;

/** Stacks, bets and turns leave the heading as it is. */
export const TableHeading = memo(
  TableHeadingView,
  (before, after) =>
    samePropsExcept(before, after, ["table"]) && sameFields(before.table, after.table, headingTableFields),
);

function TableHeadingView({
  table,
  connected,
  liveTableStatus,
  navigate,
  onOpenTableMenu,
  onOpenRecentHands,
  giftBanner,
  releaseNotice,
}: TableHeadingProps) {
  // Arriving at a table, or the held table changing under the player, starts reading at its name.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new table id is the reason to move the focus
  useEffect(() => {
    focusById(tableTitleId);
  }, [table.id]);

  const ping = livePing(connected, liveTableStatus);
  return (
    <header className="table-heading">
      {onOpenTableMenu ? (
        <button
          type="button"
          className="table-heading__menu"
          aria-label="Open table menu"
          onClick={onOpenTableMenu}
        >
          <TableLineIcon kind="menu" />
        </button>
      ) : null}
      <div className="table-heading__copy">
        <p className="table-heading__eyebrow">{tableEyebrow(table)}</p>
        <h2 id={tableTitleId} tabIndex={-1}>
          {table.name}
        </h2>
        <TableFormatStatus table={table} compact />
        {table.tournament ? (
          <button type="button" className="table-heading__tournament" onClick={() => navigate("sit-and-go")}>
            {tournamentButtonText(table.tournament)}
          </button>
        ) : null}
        <span
          role="status"
          className={`table-heading__ping table-heading__ping--${liveTableStatus.state}`}
          aria-label={ping.label}
        >
          {ping.text}
        </span>
        {releaseNotice}
        {giftBanner}
      </div>
      {onOpenRecentHands ? (
        <button
          type="button"
          className="table-heading__hands"
          aria-label="Recent hands and winners"
          onClick={onOpenRecentHands}
        >
          <TableLineIcon kind="history" />
          <span className="table-heading__hands-label">Hands</span>
        </button>
      ) : null}
    </header>
  );
}
