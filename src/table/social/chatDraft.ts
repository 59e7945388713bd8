/** The table chat's compose limit, counted in UTF-16 code units as the server counts it. */
export const chatComposeLimit = 280;

/** The quick phrases, in the order the form offers them. */
export const QuickPhrases: readonly string[] = ["Good luck!", "Nice hand!", "👏", "😂", "🥂", "❤\uFE0F"];

const graphemes =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

/**
 * The longest start of the text that fits the limit and ends on a whole character. A plain cut at
 * 280 units can split an emoji's surrogate pair or a character from its combining marks, and the
 * half left over is sent and drawn as a broken character.
 */
export function cutDraft(text: string, limit = chatComposeLimit): string {
  if (text.length <= limit) return text;
  let kept = 0;
  if (graphemes) {
    for (const { segment } of graphemes.segment(text)) {
      if (kept + segment.length > limit) break;
      kept += segment.length;
    }
    return text.slice(0, kept);
  }
  // Without segmentation, at least never leave half of a surrogate pair.
  for (const character of text) {
    if (kept + character.length > limit) break;
    kept += character.length;
  }
  return text.slice(0, kept);
}

/** The draft with a quick phrase added: the phrase alone on an empty draft, else after a space. */
export function addQuickPhrase(draft: string, phrase: string): string {
  return cutDraft(draft === "" ? phrase : `${draft} ${phrase}`);
}
