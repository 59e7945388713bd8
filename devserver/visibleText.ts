import unhomoglyph from "unhomoglyph";
import { HttpError } from "./HttpError";

/**
 * Symbols Unicode files as visible that every font draws as empty space: the Braille blank, the
 * musical null notehead and the Hangul fillers. Everything else that draws nothing is found by its
 * Unicode properties below.
 */
const DRAWN_BLANK = "\u2800\u{1D159}\u115F\u1160\u3164\uFFA0";

// Whitespace of any kind, control and format characters, default-ignorable code points, combining
// marks (which draw only on a character that draws) and the blank-drawn symbols above.
const DRAWS = new RegExp(
  `[^\\p{White_Space}\\p{Cc}\\p{Cf}\\p{Default_Ignorable_Code_Point}\\p{M}${DRAWN_BLANK}]`,
  "u",
);

// Control characters other than tab and line breaks (NUL, ESC, DEL, the C1 block with NEL), and
// surrogate halves without their partner: no keyboard types them and no screen shows them.
const STRAY_CONTROL = /[^\P{Cc}\t\n\r]|\p{Cs}/u;

const INVISIBLE = new RegExp(`[\\p{Cc}\\p{Cf}\\p{Default_Ignorable_Code_Point}${DRAWN_BLANK}]`, "gu");
const EDGE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

/** Text that shows nothing at all: no character of it draws. */
export const isBlank = (text: string): boolean => !DRAWS.test(text);

/** Text that holds a control character other than tab and line breaks, or a broken surrogate pair. */
export const carriesStrayControls = (text: string): boolean => STRAY_CONTROL.test(text);

const STRAY_CONTROLS_REFUSED = "Remove the control characters from the text.";

/**
 * Refuses text that carries stray control characters, before any blank or length check, so the
 * player learns what is wrong with it.
 */
export function refuseStrayControls(text: string): void {
  if (carriesStrayControls(text)) throw new HttpError(400, "INVALID_FIELD", STRAY_CONTROLS_REFUSED);
}

/**
 * What a player would see of the text's length: characters that draw nothing and spaces at either
 * end not counted, spaces between words counted; 0 for blank text.
 */
export function visibleLength(text: string): number {
  if (isBlank(text)) return 0;
  return text.replace(INVISIBLE, "").replace(EDGE_SPACE, "").length;
}

const SPACES = new RegExp(`[\\p{White_Space}${DRAWN_BLANK}]+`, "gu");
const IGNORABLE = /\p{Default_Ignorable_Code_Point}/gu;
// A dot above on i or j (or another soft-dotted letter) repeats the dot the letter has already.
const DOUBLED_DOT = /(\p{Soft_Dotted}(?:(?!\u0307)\p{M})*)\u0307/gu;

const fold = (text: string): string => text.toUpperCase().toLowerCase();

/** Unicode's confusable skeleton: every character replaced by the prototype it is mistaken for. */
function skeleton(text: string): string {
  return unhomoglyph(text.normalize("NFD")).normalize("NFD").replace(DOUBLED_DOT, "$1");
}

/**
 * A name as it is compared: compatibility forms folded (NFKC), default-ignorable code points removed,
 * every run of spaces one space, none at either end, and a dot above that an i already has dropped.
 */
function comparable(name: string): string {
  return name
    .normalize("NFKC")
    .replace(IGNORABLE, "")
    .replace(SPACES, " ")
    .trim()
    .normalize("NFD")
    .replace(DOUBLED_DOT, "$1");
}

/**
 * The skeleton of the text's small letters. A skeleton may name a capital (digit zero looks like
 * capital O), so it folds and maps again until nothing changes.
 */
function smallSkeleton(text: string): string {
  let key = fold(text);
  for (let round = 0; round < 4; round += 1) {
    const next = fold(skeleton(key));
    if (next === key) break;
    key = next;
  }
  return key;
}

const capitalSkeleton = (text: string): string => skeleton(text.toUpperCase());

// A character with the marks that sit on it.
const UNIT = /\P{M}\p{M}*|\p{M}+/gu;

/**
 * Names a player would take for one another: the same confusable skeleton after letter case is
 * folded, or the same characters one by one, each alike in its small or in its capital form.
 * Both forms are needed: Greek capital nu looks like N but its small form like v, and a capital I
 * looks like a small L, so neither form alone sees every disguise in a name of mixed case.
 */
export function namesLookAlike(one: string, other: string): boolean {
  const a = comparable(one);
  const b = comparable(other);
  if (smallSkeleton(a) === smallSkeleton(b)) return true;
  const unitsA = a.match(UNIT) ?? [];
  const unitsB = b.match(UNIT) ?? [];
  return (
    unitsA.length === unitsB.length &&
    unitsA.every((unit, index) => {
      const twin = unitsB[index] ?? "";
      return smallSkeleton(unit) === smallSkeleton(twin) || capitalSkeleton(unit) === capitalSkeleton(twin);
    })
  );
}
