/** A figure under its caption; a result number is drawn large in the accent colour. */
export type PictureField = Readonly<{ label: string; value: string; result?: boolean }>;

/** One card of the picture: figures side by side, or a tier's numbers in wrapped lines. */
export type PictureSection =
  | Readonly<{ heading: string; fields: readonly PictureField[] }>
  | Readonly<{ heading: string; note: string; numbers: readonly string[] }>;

/** A result drawn as a picture to share: what it is, its date and its cards. */
export type ResultPicture = Readonly<{
  /** "2D", "3D", "Thai Lottery". */
  kind: string;
  /** The result's day as the screen shows it. */
  date: string;
  sections: readonly PictureSection[];
  fileName: string;
}>;

const longestName = 80;

/**
 * The picture's file name from the kind and the result's date: letters, digits and dashes only,
 * since the date is the backend's text and the name becomes a path on the device.
 */
export function pictureFileName(kind: string, date: string): string {
  const slug = `korvessa-${kind}-${date}`
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, longestName);
  return `${slug}.png`;
}
