import { useId } from "react";
import type { Trophy } from "../../catalog/TrophyList";

const metals: Readonly<Record<Trophy["rarity"], readonly [light: string, dark: string]>> = {
  bronze: ["#e3a36b", "#8a4f24"],
  silver: ["#eef1f4", "#8c96a3"],
  gold: ["#ffe08a", "#b8872f"],
  platinum: ["#f3f6fb", "#9fb3c8"],
  diamond: ["#dff7ff", "#5fb8e0"],
};

type MedalSymbol = "cup" | "heart" | "star" | "crown" | "spade";

export function medalSymbol(honor: Pick<Trophy, "id" | "family">): MedalSymbol {
  if (honor.id.startsWith("tournament-")) return "cup";
  if (honor.family === "company") return "heart";
  if (honor.family === "dedication") return "star";
  if (honor.family === "recognition") return "crown";
  return "spade";
}

const symbolPaths: Readonly<Record<MedalSymbol, string>> = {
  cup: "M-9 -10h18v5a9 9 0 0 1-7 8.8V7h5v4h-14V7h5V3.8A9 9 0 0 1-9-5zM-9-7h-4a4 4 0 0 0 4 6zM9-7h4a4 4 0 0 1-4 6z",
  heart: "M0 10C-12 2-13-5-9-9c3-3 7-2 9 1 2-3 6-4 9-1 4 4 3 11-9 19z",
  star: "M0-12l3.5 7.6 8.3.9-6.2 5.6 1.8 8.2L0 6.1-7.4 10.3l1.8-8.2-6.2-5.6 8.3-.9z",
  crown: "M-11 8h22l2-15-7 6-6-10-6 10-7-6z",
  spade: "M0-12C-6-5-12-1-12 4a5.5 5.5 0 0 0 10 3l-2 6h8l-2-6a5.5 5.5 0 0 0 10-3c0-5-6-9-12-16z",
};

/** A serrated seal on a notched ribbon, in the metal of the trophy's rarity; decorative. */
export function HonorMedal({ honor, earned }: { honor: Trophy; earned: boolean }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, "");
  const [light, dark] = metals[honor.rarity];
  const teeth = Array.from({ length: 24 }, (_unused, index) => {
    const angle = (index / 24) * Math.PI * 2;
    const radius = index % 2 === 0 ? 30 : 27;
    return `${(Math.cos(angle) * radius).toFixed(2)},${(Math.sin(angle) * radius).toFixed(2)}`;
  }).join(" ");
  return (
    <svg
      className={`honor-medal honor-medal--${honor.rarity}`}
      data-earned={earned || undefined}
      viewBox="-36 -36 72 96"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={`${id}-metal`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={dark} />
        </linearGradient>
      </defs>
      <path d="M-16 20 L-20 58 L-11 51 L-4 58 L0 24 Z" fill="#7a2434" />
      <path d="M16 20 L20 58 L11 51 L4 58 L0 24 Z" fill="#a33346" />
      {honor.rarity === "diamond" && (
        <circle r="33" fill={light} opacity="0.25" className="honor-medal__glow" />
      )}
      <polygon points={teeth} fill={`url(#${id}-metal)`} />
      <circle r="21" fill="#141b30" />
      <circle r="17" fill="none" stroke={light} strokeWidth="1" strokeDasharray="2.5 2" opacity="0.75" />
      <path d={symbolPaths[medalSymbol(honor)]} fill={light} />
    </svg>
  );
}
