import { useEffect, useState } from "react";
import { watchForeground } from "../../platform/watchForeground";

// A distant skyline: small lit windows low on the screen, so no shape of the harbour grows into a
// block over the lounge picture on a wide window.
const windows = [
  [64, 52],
  [92, 48],
  [118, 56],
  [476, 44],
  [504, 52],
  [538, 40],
  [566, 50],
] as const;

/**
 * The night harbour behind the lounge: a ferry crossing every 115 s, a shimmer on the water and seven
 * windows that brighten and dim on cycles of their own. Held where it stands in quiet mode or in the
 * background; the reduced-motion sheet rule stops it altogether, with the ferry mid-way.
 */
export function LoungeAmbience({ quiet }: { quiet: boolean }) {
  const [foreground, setForeground] = useState(true);
  useEffect(() => watchForeground(setForeground), []);
  const still = quiet || !foreground;
  return (
    <div className={still ? "lounge-ambience lounge-ambience--still" : "lounge-ambience"} aria-hidden="true">
      <svg viewBox="0 0 720 90" preserveAspectRatio="xMidYMax slice" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id="lounge-ambience-water" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#0b1730" stopOpacity="0" />
            <stop offset="1" stopColor="#0b1730" stopOpacity=".9" />
          </linearGradient>
          <linearGradient id="lounge-ambience-town" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#141b33" stopOpacity=".55" />
            <stop offset="1" stopColor="#141b33" stopOpacity=".95" />
          </linearGradient>
        </defs>
        <path d="M40 66V46h28v-6h22v10h34v16M452 66V38h40v-8h34v14h52v22" fill="url(#lounge-ambience-town)" />
        <rect x="0" y="64" width="720" height="26" fill="url(#lounge-ambience-water)" />
        <path
          className="lounge-ambience__shimmer"
          d="M30 74h60M160 80h90M320 76h110M470 82h80M600 78h70"
          stroke="#f4d58d"
          strokeOpacity=".3"
          strokeWidth="1"
        />
        {windows.map(([x, y], index) => (
          <rect
            key={`${x}-${y}`}
            className="lounge-ambience__window"
            x={x}
            y={y}
            width="4"
            height="3"
            rx="0.6"
            fill="#f4d58d"
            style={{ animationDuration: `${29 + 3 * index}s`, animationDelay: `${-7 * index}s` }}
          />
        ))}
        <g className="lounge-ambience__ferry">
          <path d="M0 72h22l-3 4H4z" fill="#26304f" />
          <rect x="6" y="68" width="10" height="4" rx="0.6" fill="#313c63" />
          <rect x="8" y="69.5" width="2" height="1.5" fill="#f4d58d" />
          <rect x="12" y="69.5" width="2" height="1.5" fill="#f4d58d" />
        </g>
      </svg>
    </div>
  );
}
