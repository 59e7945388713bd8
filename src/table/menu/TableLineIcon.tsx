import type { ReactNode } from "react";

export type TableLineIconKind =
  | "menu"
  | "history"
  | "controls"
  | "gifts"
  | "home"
  | "friends"
  | "chat"
  | "tables"
  | "cosmetics"
  | "collection"
  | "alliances"
  | "feedback";

const drawings: Readonly<Record<TableLineIconKind, ReactNode>> = {
  menu: <path d="M4 7h16M4 12h16M4 17h16" />,
  history: (
    <>
      <path d="M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4" />
      <path d="M12 8v4l3 2" />
    </>
  ),
  controls: (
    <>
      <path d="M4 8h16M4 16h16" />
      <circle cx="9" cy="8" r="2" />
      <circle cx="15" cy="16" r="2" />
    </>
  ),
  gifts: (
    <>
      <rect x="4" y="10" width="16" height="10" rx="1" />
      <path d="M3 10h18M12 10v10M12 10c-2-4-6-4-6-1s6 1 6 1c2-4 6-4 6-1s-6 1-6 1" />
    </>
  ),
  home: <path d="M4 11l8-7 8 7v9h-5v-6h-6v6H4z" />,
  friends: (
    <>
      <circle cx="9" cy="8" r="3" />
      <path d="M3 20c0-4 3-6 6-6s6 2 6 6M15 11a3 3 0 1 0 0-6M17 14c2 1 4 3 4 6" />
    </>
  ),
  chat: <path d="M4 5h16v11H9l-5 4zM8 9h8M8 12h5" />,
  tables: (
    <>
      <path d="M3 10h18M6 10v8M18 10v8M6 6V4M18 6V4M12 3v6M9 6h6" />
    </>
  ),
  cosmetics: <path d="M12 3l2 7 7 2-7 2-2 7-2-7-7-2 7-2z" />,
  collection: (
    <>
      <rect x="5" y="3" width="14" height="18" rx="1" />
      <path d="M8 3v18M11 8h5M11 12h5M11 16h3" />
    </>
  ),
  alliances: (
    <path d="M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 20h8M10 17h4" />
  ),
  feedback: <path d="M4 5h16v11H9l-5 4zM12 8v4M12 14v.5" />,
};

/** A small line drawing for the table's menu and heading; decoration only. */
export function TableLineIcon({ kind }: { kind: string }) {
  const drawing = drawings[kind as TableLineIconKind] ?? drawings.cosmetics;
  return (
    <svg
      className="table-line-icon"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {drawing}
    </svg>
  );
}
