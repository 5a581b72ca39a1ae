/** A picture for the platform's share sheet. */
export type SharedImage = Readonly<{
  png: Blob;
  /** The file's name, ending ".png". */
  fileName: string;
  /** What the share sheet (or the receiving app) may show as its title. */
  title: string;
}>;

/** Whether the picture went to the share sheet, was saved as a download instead, or neither. */
export type ShareOutcome = "shared" | "downloaded" | "cancelled";

/** Hands a picture to the platform's share sheet. */
export interface ShareSheet {
  /** Fails only when the picture could not be handed over; a dismissed sheet is "cancelled". */
  shareImage(image: SharedImage): Promise<ShareOutcome>;
}
