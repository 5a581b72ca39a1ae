import type { Loader } from "../loadOnce.ts";
import {
  type DownloadProgress,
  type ImageLoader,
  ImageUnreachableError,
  type LoadedImage,
} from "./ImageLoader.ts";

/**
 * The image loader, its code loaded at its first use (only the tips show downloaded images), out
 * of the app's first download. Code that cannot load fails the call as an unreachable image.
 */
export class DeferredImageLoader implements ImageLoader {
  constructor(private readonly loader: Loader<ImageLoader>) {}

  async load(
    url: string,
    onProgress: (progress: DownloadProgress) => void,
    signal: AbortSignal,
  ): Promise<LoadedImage> {
    return (await this.#loaded()).load(url, onProgress, signal);
  }

  async keep(url: string, blob: Blob): Promise<void> {
    return (await this.#loaded()).keep(url, blob);
  }

  async forget(url: string): Promise<void> {
    return (await this.#loaded()).forget(url);
  }

  #loaded(): Promise<ImageLoader> {
    return this.loader().catch((error: unknown) => {
      throw new ImageUnreachableError(error);
    });
  }
}
