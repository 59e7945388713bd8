import type { ReactNode } from "react";

const star = (cx: number, cy: number, outer: number, inner: number) =>
  Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * index - Math.PI / 2;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  }).join(" ");

const motifs: Readonly<Record<string, ReactNode>> = {
  hello: (
    <>
      <path d="M24 44 V28 M29 42 V22 M34 42 V21 M39 43 V24 M24 44 Q26 52 33 52 Q41 52 43 44 L46 34" />
      <path d="M14 22 Q12 28 14 34 M50 18 Q53 22 52 27" />
    </>
  ),
  nice: (
    <>
      <rect x="18" y="20" width="12" height="24" rx="6" transform="rotate(-18 24 32)" />
      <rect x="34" y="20" width="12" height="24" rx="6" transform="rotate(18 40 32)" />
      <path d="M32 12 V16 M24 14 L26 17 M40 14 L38 17" />
    </>
  ),
  heart: (
    <path
      className="reaction-artwork__fill"
      d="M32 48 C16 38 14 28 20 22 C25 17 30 20 32 25 C34 20 39 17 44 22 C50 28 48 38 32 48 Z"
    />
  ),
  cheers: (
    <>
      <path d="M17 20 L29 20 L27 32 Q23 36 19 32 Z M23 35 V46 M19 46 H27" transform="rotate(-12 23 33)" />
      <path d="M35 20 L47 20 L45 32 Q41 36 37 32 Z M41 35 V46 M37 46 H45" transform="rotate(12 41 33)" />
      <path d="M30 12 L32 16 L34 12" />
    </>
  ),
  spark: (
    <>
      <polygon className="reaction-artwork__fill" points={star(30, 34, 13, 5.5)} />
      <path d="M46 16 V22 M43 19 H49 M48 40 V44 M46 42 H50" />
    </>
  ),
  again: (
    <>
      <path d="M45 24 A15 15 0 1 0 47 36" />
      <path d="M46 16 L45 24 L37 23" />
      <polygon className="reaction-artwork__fill" points="28,26 28,38 38,32" />
    </>
  ),
  respect: (
    <path
      className="reaction-artwork__fill"
      d="M32 14 C26 22 18 27 18 35 C18 41 25 44 30 39 L27 48 H37 L34 39 C39 44 46 41 46 35 C46 27 38 22 32 14 Z"
    />
  ),
  laugh: (
    <>
      <path d="M20 27 Q24 22 28 27 M36 27 Q40 22 44 27" />
      <path className="reaction-artwork__fill" d="M21 35 H43 Q41 47 32 47 Q23 47 21 35 Z" />
    </>
  ),
  thinking: (
    <>
      <path d="M16 22 Q16 16 22 16 H42 Q48 16 48 22 V34 Q48 40 42 40 H28 L20 47 V40 Q16 39 16 34 Z" />
      <circle className="reaction-artwork__fill" cx="24" cy="28" r="2.5" />
      <circle className="reaction-artwork__fill" cx="32" cy="28" r="2.5" />
      <circle className="reaction-artwork__fill" cx="40" cy="28" r="2.5" />
    </>
  ),
  lucky: (
    <>
      <circle cx="26" cy="24" r="6" />
      <circle cx="38" cy="24" r="6" />
      <circle cx="26" cy="36" r="6" />
      <circle cx="38" cy="36" r="6" />
      <path d="M32 30 Q36 42 42 50" />
    </>
  ),
  welcome: (
    <>
      <path d="M20 50 V14 H44 V50 M16 50 H48" />
      <path className="reaction-artwork__fill" d="M24 18 L36 22 V48 L24 46 Z" />
      <circle cx="33" cy="35" r="1" />
    </>
  ),
  goodnight: (
    <>
      <path className="reaction-artwork__fill" d="M36 14 A18 18 0 1 0 48 40 A14 14 0 1 1 36 14 Z" />
      <polygon className="reaction-artwork__fill" points={star(46, 20, 5, 2)} />
    </>
  ),
};

/** The badge picture of one reaction; an unknown kind keeps the badge without a motif. */
export function ReactionArtwork({ kind }: { kind: string }) {
  return (
    <svg className="reaction-artwork" viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <circle className="reaction-artwork__disc" cx="32" cy="32" r="30" />
      <circle className="reaction-artwork__ring" cx="32" cy="32" r="25" />
      <g
        className="reaction-artwork__motif"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {Object.hasOwn(motifs, kind) ? motifs[kind] : null}
      </g>
    </svg>
  );
}
