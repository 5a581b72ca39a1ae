import type { Loader } from "../loadOnce.ts";
import type { SharedImage, ShareOutcome, ShareSheet } from "./ShareSheet.ts";

/** The share sheet, its code loaded at the first share, out of the app's first download. */
export class DeferredShareSheet implements ShareSheet {
  constructor(private readonly loader: Loader<ShareSheet>) {}

  async shareImage(image: SharedImage): Promise<ShareOutcome> {
    return (await this.loader()).shareImage(image);
  }
}
