import type { ApiClient } from "../backend/ApiClient.ts";
import type { Converter } from "../backend/Conversion.ts";
import type { Holiday } from "./Holiday.ts";
import { holidayListConversion } from "./holidayConversion.ts";

/** The SET holidays of the backend, for the holidays screen and the VIP card. */
export class HolidayService {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly converter: Converter,
  ) {}

  /** Every holiday the backend lists, in the order received; errors reach the caller unchanged. */
  async fetchAll(): Promise<Holiday[]> {
    return this.converter.convert(holidayListConversion, await this.apiClient.get("holidays"));
  }
}
