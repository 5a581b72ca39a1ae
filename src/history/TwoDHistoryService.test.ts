import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../backend/ApiClient.ts";
import { NotFoundException } from "../backend/AppException.ts";
import { InlineConverter } from "../backend/Conversion.ts";
import { DecodeError } from "../backend/DecodeError.ts";
import { StoredCopies } from "../backend/StoredCopies.ts";
import { type AnsweringServer, startAnsweringServer } from "../backend/testing/answeringServer.ts";
import { MemoryCopyStore } from "../platform/copyStore.ts";
import { TwoDHistoryService } from "./TwoDHistoryService.ts";

const day = (date: string, weekday: string) => ({
  date,
  weekday,
  first_out: { result: "35", set: "1,412.53", value: "38,245.12", datetime: "x" },
  final_out: null,
  first_modern: "12",
  first_internet: null,
});

let server: AnsweringServer;
let service: TwoDHistoryService;

beforeAll(async () => {
  server = await startAnsweringServer({
    twods: {
      status: 200,
      body: JSON.stringify([day("2024-03-04", "Monday"), day("2024-03-01", "Friday")]),
    },
    "twods/2024-03-01": { status: 200, body: JSON.stringify(day("2024-03-01", "Friday")) },
    "twods/2024-03-05": { status: 200, body: JSON.stringify({ date: "2024-03-05" }) },
  });
  const apiClient = new ApiClient(server.origin, "token");
  const converter = new InlineConverter();
  service = new TwoDHistoryService(
    new StoredCopies(apiClient, converter, new MemoryCopyStore()),
    apiClient,
    converter,
  );
});

afterAll(() => server.close());

describe("TwoDHistoryService", () => {
  it("fetchAll gives every day of GET twods in the order received", async () => {
    const days = await service.fetchAll();
    expect(days.map((record) => [record.date, record.weekday])).toEqual([
      ["2024-03-04", "Monday"],
      ["2024-03-01", "Friday"],
    ]);
    expect(days[0]).toMatchObject({ final_out: null, first_internet: "--", final_modern: "--" });
  });

  it("fetchDay asks for the local day as yyyy-MM-dd", async () => {
    const record = await service.fetchDay(new Date(2024, 2, 1, 23, 30));
    expect(server.requests.at(-1)?.path).toBe("twods/2024-03-01");
    expect(record).toMatchObject({ date: "2024-03-01", weekday: "Friday" });
  });

  it.each([
    [
      "a day without a record fails with the backend's error",
      new Date(2024, 2, 2),
      NotFoundException,
    ],
    [
      "a record without weekday fails with the conversion's error",
      new Date(2024, 2, 5),
      DecodeError,
    ],
  ])("%s", async (_, picked, errorType) => {
    await expect(service.fetchDay(picked)).rejects.toBeInstanceOf(errorType);
  });
});
