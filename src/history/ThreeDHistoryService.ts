import { lazyConversion } from "../backend/Conversion.ts";
import type { StoredCopies, StoredCopy } from "../backend/StoredCopies.ts";
import type { ThreeDResult } from "./ThreeDResult.ts";

const path = "threeds";

const threeDResultListConversion = lazyConversion("ThreeDResultList", async () => {
  return (await import("./threeDResultConversion.ts")).threeDResultListConversion;
});

/** The 3D draws of the backend; errors of the request and the conversion reach the caller. */
export class ThreeDHistoryService {
  constructor(private readonly copies: StoredCopies) {}

  /** Every draw the backend lists, in the order received; the device keeps the list. */
  fetchAll(): Promise<ThreeDResult[]> {
    return this.copies.fetch(path, threeDResultListConversion);
  }

  /** The list as last kept on the device, if any. */
  storedAll(): Promise<StoredCopy<ThreeDResult[]> | null> {
    return this.copies.stored(path, threeDResultListConversion);
  }
}
