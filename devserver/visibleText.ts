// Zero-width spaces, joiners, variation selectors, fillers and the like: code points that draw nothing.
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;

/** The text without its invisible code points. */
export const withoutInvisible = (text: string): string => text.replace(INVISIBLE, "");

/** What a player would see of the text's length: invisible code points and edge spaces not counted. */
export const visibleLength = (text: string): number => withoutInvisible(text).trim().length;

/** Text that shows nothing at all: empty, spaces, or only invisible code points. */
export const isBlank = (text: string): boolean => visibleLength(text) === 0;

/**
 * The form two names are compared in: compatibility forms folded (NFKC), letter case folded and
 * invisible code points removed, so names that look alike apart from these count as one name.
 */
export function nameKey(name: string): string {
  const folded = withoutInvisible(name).normalize("NFKC").toUpperCase().toLowerCase();
  return withoutInvisible(folded.normalize("NFKC")).trim();
}
