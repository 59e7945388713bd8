/**
 * Drawn marks for the few characters that controls use as their text ("＋", "×"). A device without the
 * glyph would draw an empty box, so the character stays as hidden text (it names the control for
 * assistive technology and in copied text) and our own SVG stands in its place on screen.
 */
const shapes = {
  plus: "M12 5v14M5 12h14",
  close: "M6 6l12 12M18 6L6 18",
} as const;

function Mark({ glyph, shape }: { glyph: string; shape: keyof typeof shapes }) {
  return (
    <>
      <span className="visually-hidden">{glyph}</span>
      <svg
        className={`glyph-mark glyph-mark--${shape}`}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        aria-hidden="true"
        focusable="false"
      >
        <path d={shapes[shape]} />
      </svg>
    </>
  );
}

/** The full-width plus of open seats and "add" controls. */
export function PlusMark() {
  return <Mark glyph="＋" shape="plus" />;
}

/** The multiplication sign of close buttons. */
export function CloseMark() {
  return <Mark glyph="×" shape="close" />;
}
