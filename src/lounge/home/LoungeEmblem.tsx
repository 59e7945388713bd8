function Mark({ kind }: { kind: string }) {
  switch (kind) {
    case "alliance":
      return (
        <g fill="none" stroke="#f4d58d" strokeWidth="3" strokeLinejoin="round">
          <path d="M40 22l14 6v10c0 9-6 15-14 19-8-4-14-10-14-19V28z" />
          <path d="M33 38l5 5 9-10" />
        </g>
      );
    case "rankings":
      return (
        <g fill="none" stroke="#f4d58d" strokeWidth="3" strokeLinejoin="round">
          <path d="M30 22h20v8a10 10 0 0 1-20 0zM30 25h-5a5 5 0 0 0 6 8M50 25h5a5 5 0 0 1-6 8M40 40v7M32 54h16l-2-7H34z" />
        </g>
      );
    default:
      return (
        <g fill="none" stroke="#f4d58d" strokeWidth="3" strokeLinejoin="round">
          <path d="M26 34h28v20H26zM24 28h32v6H24zM40 28v26M40 28c-4-8-12-8-12-3s8 3 12 3c4 0 12 2 12-3s-8-5-12 3" />
        </g>
      );
  }
}

/** An 80 by 80 shield with a mark: a league crest, a trophy cup, or a ribboned gift box. */
export function LoungeEmblem({ kind }: { kind: string }) {
  return (
    <svg
      className="lounge-emblem"
      viewBox="0 0 80 80"
      width="80"
      height="80"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M40 8l28 10v20c0 18-12 30-28 36C24 68 12 56 12 38V18z"
        fill="rgba(0,0,0,.35)"
        transform="translate(0 3)"
      />
      <path
        d="M40 6l28 10v20c0 18-12 30-28 36C24 66 12 54 12 36V16z"
        fill="#2a1f3d"
        stroke="#c9a24a"
        strokeWidth="2.5"
      />
      <Mark kind={kind} />
    </svg>
  );
}
