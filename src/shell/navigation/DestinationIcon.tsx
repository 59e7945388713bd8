import { iconPathFor } from "./destinationIconPaths";

/** The line icon of a destination, of `more` or `sound`, or of an older glyph; decorative only. */
export function DestinationIcon({ kind }: { kind: string }) {
  return (
    <svg
      className="destination-icon"
      viewBox="0 0 32 32"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.45}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={iconPathFor(kind)} />
    </svg>
  );
}
