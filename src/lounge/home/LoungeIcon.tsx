const paths: Record<string, string> = {
  friends:
    "M11 14a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm10 0a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM3 26c0-4.5 3.6-8 8-8s8 3.5 8 8M19 19.5c.6-.3 1.3-.5 2-.5 4 0 7 3 7 7",
  mail: "M5 9h22v15H5zM5 10l11 8 11-8",
  tables: "M7 13h18a4 4 0 0 1 0 8H7a4 4 0 0 1 0-8ZM9 9v3M16 8v4M23 9v3M9 22v3M16 22v3M23 22v3",
  more: "M16 4a12 12 0 1 0 0 24 12 12 0 0 0 0-24ZM10 12h12M10 16h12M10 20h12",
  private: "M9 15h14v11H9zM12 15v-4a4 4 0 0 1 8 0v4M16 19v3",
  practice: "M6 9l9-3 4 14-9 3zM17 7l8 2-4 14",
  quiet: "M20 5a10 10 0 1 0 7 15A9 9 0 0 1 20 5ZM24 5l1 2 2 1-2 1-1 2-1-2-2-1 2-1z",
  night: "M6 8h20v18H6zM6 13h20M11 5v5M21 5v5M12 19l3 3 6-6",
};

/** The lounge's 32 by 32 line icons in the text colour; an unknown kind draws an empty frame. */
export function LoungeIcon({ kind }: { kind: string }) {
  const path = paths[kind];
  return (
    <svg
      className="lounge-icon"
      viewBox="0 0 32 32"
      width="32"
      height="32"
      aria-hidden="true"
      focusable="false"
    >
      {path ? (
        <path
          d={path}
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <rect x="5" y="5" width="22" height="22" rx="4" fill="none" stroke="currentColor" strokeWidth="1.5" />
      )}
    </svg>
  );
}
