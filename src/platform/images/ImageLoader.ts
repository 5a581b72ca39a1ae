/** How much of an image has arrived; `total` is null when the server does not say. */
export type DownloadProgress = { received: number; total: number | null };

export type LoadedImage = {
  blob: Blob;
  /** Whether it came from the device's cache rather than the network. */
  cached: boolean;
};

/** The server answered, but not with the image (its status was not a success). */
export class ImageStatusError extends Error {
  constructor(readonly status: number) {
    super(`The image server answered ${status}`);
    this.name = "ImageStatusError";
  }
}

/**
 * No answer could be read: no connection, or a server that does not let a page read its images
 * (no CORS headers). A plain image element may still show the image in the second case.
 */
export class ImageUnreachableError extends Error {
  constructor(cause: unknown) {
    super("The image could not be fetched", { cause });
    this.name = "ImageUnreachableError";
  }
}

/** Network images kept on the device, so that an image seen once shows again without the network. */
export interface ImageLoader {
  /** The image from the cache, else downloaded with its progress; errors as above. */
  load(
    url: string,
    onProgress: (progress: DownloadProgress) => void,
    signal: AbortSignal,
  ): Promise<LoadedImage>;
  /** Keeps a downloaded image; called once it has decoded, so a broken answer is never kept. */
  keep(url: string, blob: Blob): Promise<void>;
  /** Drops a kept image that no longer decodes. */
  forget(url: string): Promise<void>;
}
