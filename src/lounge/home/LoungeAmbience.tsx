import { useEffect, useState } from "react";
import { watchForeground } from "../../platform/watchForeground";

const windows = [
  [58, 190],
  [82, 184],
  [104, 196],
  [246, 178],
  [268, 186],
  [292, 172],
  [316, 182],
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
      <svg viewBox="0 0 360 260" preserveAspectRatio="xMidYMax slice" aria-hidden="true" focusable="false">
        <rect x="0" y="200" width="360" height="60" fill="#0b1730" />
        <path
          className="lounge-ambience__shimmer"
          d="M20 222h60M120 232h80M230 224h90M60 244h70M190 248h60"
          stroke="#f4d58d"
          strokeOpacity=".35"
          strokeWidth="1.5"
        />
        <path d="M30 200v-26h90v26M230 200v-40h100v40" fill="#141b33" />
        {windows.map(([x, y], index) => (
          <rect
            key={`${x}-${y}`}
            className="lounge-ambience__window"
            x={x}
            y={y}
            width="8"
            height="6"
            fill="#f4d58d"
            style={{ animationDuration: `${29 + 3 * index}s`, animationDelay: `${-7 * index}s` }}
          />
        ))}
        <g className="lounge-ambience__ferry">
          <path d="M0 212h34l-5 7H6z" fill="#26304f" />
          <rect x="9" y="205" width="16" height="7" fill="#313c63" />
          <rect x="12" y="207" width="3" height="3" fill="#f4d58d" />
          <rect x="19" y="207" width="3" height="3" fill="#f4d58d" />
        </g>
      </svg>
    </div>
  );
}
