import { lazyConversion } from "../backend/Conversion.ts";
import type { StoredCopies, StoredCopy } from "../backend/StoredCopies.ts";
import type { Holiday } from "./Holiday.ts";

const path = "holidays";

const holidayListConversion = lazyConversion("HolidayList", async () => {
  return (await import("./holidayConversion.ts")).holidayListConversion;
});

/** The SET holidays of the backend, for the holidays screen and the VIP card. */
export class HolidayService {
  constructor(private readonly copies: StoredCopies) {}

  /**
   * Every holiday the backend lists, in the order received; errors reach the caller unchanged.
   * The device keeps the list.
   */
  fetchAll(): Promise<Holiday[]> {
    return this.copies.fetch(path, holidayListConversion);
  }

  /** The list as last kept on the device, if any. */
  storedAll(): Promise<StoredCopy<Holiday[]> | null> {
    return this.copies.stored(path, holidayListConversion);
  }
}
