let graphemes: Intl.Segmenter | null = null;

/**
 * The first character a person would see in a name (a whole emoji, or a letter with its marks),
 * or null when there is none.
 *
 * A name that starts with two ASCII characters starts with a character of one code unit: ASCII
 * never joins the character before it (CR LF aside, which trimming has removed). Those names are
 * answered without a segmenter, whose first use readies the browser's Unicode data: on a slow
 * phone that is tens of milliseconds, in the frame that draws the room.
 */
export function firstCharacter(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === "") return null;
  if (isAscii(trimmed, 0) && (trimmed.length === 1 || isAscii(trimmed, 1)))
    return trimmed[0] ?? null;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const { segment } of graphemes.segment(trimmed)) return segment;
  return null;
}

function isAscii(text: string, index: number): boolean {
  return text.charCodeAt(index) < 0x80;
}
