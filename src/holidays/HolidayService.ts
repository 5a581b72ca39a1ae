import { ApiClient } from "../backend/ApiClient.ts";
import { ConverterKey } from "../backend/Conversion.ts";
import { registry, type ServiceRegistry } from "../platform/registry.ts";
import type { Holiday } from "./Holiday.ts";
import { holidayListConversion } from "./holidayConversion.ts";

/**
 * The SET holidays of the backend, for the holidays screen and the VIP card. It keeps nothing:
 * each call looks up the client that start-up registered.
 */
export class HolidayService {
  constructor(private readonly services: ServiceRegistry = registry) {}

  /** Every holiday the backend lists, in the order received; errors reach the caller unchanged. */
  async fetchAll(): Promise<Holiday[]> {
    const body = await this.services.find(ApiClient).get("holidays");
    return this.services.find(ConverterKey).convert(holidayListConversion, body);
  }
}
