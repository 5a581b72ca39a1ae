import type { ApiClient } from "../backend/ApiClient.ts";
import type { Converter } from "../backend/Conversion.ts";
import type { ThreeDResult } from "./ThreeDResult.ts";
import { threeDResultListConversion } from "./threeDResultConversion.ts";

/** The 3D draws of the backend; errors of the request and the conversion reach the caller. */
export class ThreeDHistoryService {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly converter: Converter,
  ) {}

  /** Every draw the backend lists, in the order received. */
  async fetchAll(): Promise<ThreeDResult[]> {
    return this.converter.convert(threeDResultListConversion, await this.apiClient.get("threeds"));
  }
}
