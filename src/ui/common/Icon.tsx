import type { CSSProperties } from "react";
import { glyphFor } from "./iconGlyphs.ts";

export type IconProps = {
  /** The glyph's code point in the Material Icons font, e.g. 0xE567 for search. */
  codePoint: number;
  size?: number;
  color?: string;
  /** Mirrored in right-to-left layouts (arrows and chevrons). */
  mirrored?: boolean;
  className?: string;
};

export function Icon({ codePoint, size = 24, color, mirrored, className }: IconProps) {
  const style: CSSProperties = { fontSize: size, color };
  return (
    <span
      className={`material-icons icon${mirrored ? " icon-mirrored" : ""}${className ? ` ${className}` : ""}`}
      style={style}
      aria-hidden="true"
    >
      {glyphFor(codePoint)}
    </span>
  );
}
