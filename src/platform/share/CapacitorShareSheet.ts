import type { SharedImage, ShareOutcome, ShareSheet } from "./ShareSheet.ts";

/** The cache folder the shared pictures are written to; only the latest is kept. */
const sharedFolder = "shared";

/** The share plugin rejects a dismissed chooser with "Share canceled". */
const isCancellation = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** The bytes as base64, which the file plugin takes for binary data. */
export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  // In slices: spreading a whole picture into one call passes the engine's argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/**
 * Android: the picture is written to the app's cache folder (the native project's file provider
 * serves it) and its address handed to the system's share sheet. The plugins load at the first
 * share, not with the app.
 */
export class CapacitorShareSheet implements ShareSheet {
  async shareImage({ png, fileName, title }: SharedImage): Promise<ShareOutcome> {
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([
      import("@capacitor/filesystem"),
      import("@capacitor/share"),
    ]);
    // The picture shared before has been read by now; the folder keeps only the new one.
    await Filesystem.rmdir({
      path: sharedFolder,
      directory: Directory.Cache,
      recursive: true,
    }).catch(() => {});
    const { uri } = await Filesystem.writeFile({
      path: `${sharedFolder}/${fileName}`,
      data: base64Of(new Uint8Array(await png.arrayBuffer())),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ title, dialogTitle: title, files: [uri] });
      return "shared";
    } catch (error) {
      if (isCancellation(error)) return "cancelled";
      throw error;
    }
  }
}
