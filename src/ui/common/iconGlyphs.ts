/**
 * The app names its icons by their code points in the Material Icons numbering it was designed
 * with (0xE567 is search). The bundled web font numbers its glyphs differently, so each code point
 * is drawn through the font's ligature for the same icon.
 */
export const iconGlyphs: Readonly<Record<number, string>> = {
  57490: "arrow_back",
  57491: "arrow_back_ios",
  57500: "arrow_forward_ios",
  62841: "arrow_forward_ios",
  57662: "card_giftcard",
  57684: "chat",
  57846: "done",
  58178: "insert_drive_file",
  58372: "more_vert",
  58644: "refresh",
  58727: "search",
  58927: "sync",
};

export function glyphFor(codePoint: number): string {
  const glyph = iconGlyphs[codePoint];
  if (glyph === undefined)
    throw new Error(`No glyph is mapped for icon 0x${codePoint.toString(16)}`);
  return glyph;
}
