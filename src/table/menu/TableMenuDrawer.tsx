/*
 * Draws the "Your table" drawer and turns each click in it into a call on the parent's callbacks;
 * it keeps no state of its own. The outer component decides whether anything is drawn, and the
 * body derives its texts from the player's standing and builds its lists from one shared entry
 * template. Entries close the menu before they act, while the leave button calls its callback
 * directly.
 */
import { memo } from "react";
import { TableFormatStatus } from "../../catalog/TableFormatStatus";
import type { TableSnapshot } from "../../net/TableSnapshot";
import type { DestinationKey } from "../../ui/DestinationKey";
import { GameDrawer } from "../../ui/GameDrawer";
import { TableLineIcon, type TableLineIconKind } from "./TableLineIcon";
import { leaveText, standingText } from "./tableMenuTexts";

export interface TableMenuDrawerProps {
  open: boolean;
  onClose(): void;
  navigate(destination: DestinationKey): void;
  onControls(): void;
  onHands(): void;
  onRefill(): void;
  /**
   * Runs without onClose, so the menu stays open until the parent closes it and can show the
   * "Leaving…" label meanwhile.
   */
  onLeave(): void;
  /**
   * Disables the leave button and changes its label; the other entries stay usable.
   */
  busy: boolean;
  /** The viewer is not watching. */
  seated: boolean;
  /** A betting street runs. */
  active: boolean;
  practice: boolean;
  /**
   * Left out, it counts as not paused.
   */
  paused?: boolean;
  /**
   * Without a snapshot the format status and its rules are left out of the menu.
   */
  table?: TableSnapshot;
}

interface Entry {
  /**
   * Serves as the React key too, so labels must differ within one list.
   */
  label: string;
  icon: TableLineIconKind;
  /**
   * Holds only the entry's own action; closing the menu is added where the entry is drawn.
   */
  run(): void;
}

/**
 * Each row is label, icon, destination. Icon and destination are spelled alike here but are
 * separate types: changing the icon does not change where the entry leads.
 */
const destinations: ReadonlyArray<[string, TableLineIconKind, DestinationKey]> = [
  ["Lounge", "home", "home"],
  ["Friends", "friends", "friends"],
  ["Gifts", "gifts", "gifts"],
  ["Messages & invites", "chat", "chat"],
  ["Select table", "tables", "tables"],
];

const more: ReadonlyArray<[string, TableLineIconKind, DestinationKey]> = [
  ["Cosmetics", "cosmetics", "cosmetics"],
  ["Collection", "collection", "collection"],
  ["Leagues", "alliances", "alliances"],
  ["Report a bug", "feedback", "feedback"],
];

/**
 * "Your table": where the player stands, the table's drawers, the app's places and the way out. The
 * menu holds nothing while closed, so a closed one skips every snapshot.
 */
export const TableMenuDrawer = memo(
  function TableMenuDrawer(props: TableMenuDrawerProps) {
    // The body is unmounted on closing, so the "More" section is collapsed again at the next
    // opening.
    const { open, onClose } = props;
    return (
      <GameDrawer open={open} onClose={onClose} title="Your table" className="table-menu">
        {open ? <MenuBody {...props} /> : null}
      </GameDrawer>
    );
  },
  (before, after) => !before.open && !after.open,
);

/** The menu's contents, drawn only while it is open. */
function MenuBody(props: TableMenuDrawerProps) {
  const { onClose, navigate, seated, practice, busy, table } = props;
  // One object feeds both text functions, so the heading and the leave note cannot disagree about
  // the standing.
  const standing = { seated, active: props.active, practice, paused: props.paused ?? false, busy };
  const where = standingText(standing);
  const leave = leaveText(standing);

  // Every entry closes the menu first: a drawer then opens over the table, a destination leaves it held.
  const item = ({ label, icon, run }: Entry) => (
    <li key={label}>
      <button
        type="button"
        className="table-menu__entry"
        onClick={() => {
          onClose();
          run();
        }}
      >
        <TableLineIcon kind={icon} />
        <span>{label}</span>
        <span aria-hidden="true">›</span>
      </button>
    </li>
  );
  // Adapts a destination row to the entry template, so places get the same close-then-run click as
  // the table's own drawers.
  const place = ([label, icon, destination]: [string, TableLineIconKind, DestinationKey]) =>
    item({ label, icon, run: () => navigate(destination) });

  // Refill needs a real seat: a seated player gets three entries, while a watcher or a practice
  // player gets two.
  const atTable: Entry[] = [
    { label: "Recent hands", icon: "history", run: props.onHands },
    ...(seated && !practice ? [{ label: "Refill chips", icon: "gifts" as const, run: props.onRefill }] : []),
    { label: "Camera, sound & controls", icon: "controls", run: props.onControls },
  ];

  return (
    <>
      <div className="table-menu__standing">
        <span aria-hidden="true" className="table-menu__mark">
          {where.mark}
        </span>
        <p className="table-menu__line">{where.line}</p>
        <p className="table-menu__note">{where.note}</p>
      </div>
      {table ? <TableFormatStatus table={table} showRules /> : null}
      <h3 className="table-menu__group">At this table</h3>
      <ul className="table-menu__list">{atTable.map(item)}</ul>
      <h3 className="table-menu__group">Your Zirn</h3>
      <ul className="table-menu__list">{destinations.map(place)}</ul>
      <details className="table-menu__more">
        <summary>
          More from Corvantis <span aria-hidden="true">⌄</span>
        </summary>
        <ul className="table-menu__list">{more.map(place)}</ul>
      </details>
      <button type="button" className="table-menu__leave" disabled={busy} onClick={props.onLeave}>
        {leave.label}
      </button>
      <p className="table-menu__leave-note">{leave.note}</p>
    </>
  );
}
