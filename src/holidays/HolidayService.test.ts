import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { ApiClient } from "../backend/ApiClient.ts";
import { NotFoundException } from "../backend/AppException.ts";
import { ConverterKey, InlineConverter } from "../backend/Conversion.ts";
import { DecodeError } from "../backend/DecodeError.ts";
import { MissingServiceError, ServiceRegistry } from "../platform/registry.ts";
import { HolidayService } from "./HolidayService.ts";

let server: Server | undefined;

afterEach(
  () => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())),
);

/** A backend whose "holidays" answers with `body` (and every other path with 404). */
async function backendAnswering(status: number, body: string): Promise<string> {
  server = createServer((request, response) => {
    const found = request.url === "/holidays";
    response.writeHead(found ? status : 404, { "Content-Type": "application/json" });
    response.end(found ? body : "{}");
  });
  await new Promise<void>((resolve) => server?.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function registryWith(origin: string): ServiceRegistry {
  const services = new ServiceRegistry();
  services.register(ApiClient, new ApiClient(origin, "token"));
  services.register(ConverterKey, new InlineConverter());
  return services;
}

describe("HolidayService", () => {
  it("fetchAll gives the holidays of GET holidays in the order received", async () => {
    const body = JSON.stringify([
      { date: "2026-12-31", content: "New Year's Eve", year: "2026" },
      { date: "2026-01-01", content: "New Year's Day", year: "2026" },
    ]);
    const service = new HolidayService(registryWith(await backendAnswering(200, body)));
    expect(await service.fetchAll()).toEqual([
      { date: "2026-12-31", content: "New Year's Eve" },
      { date: "2026-01-01", content: "New Year's Day" },
    ]);
  });

  it("looks up the client at each call, so it works once start-up has registered one", async () => {
    const services = new ServiceRegistry();
    const service = new HolidayService(services);
    await expect(service.fetchAll()).rejects.toBeInstanceOf(MissingServiceError);
    const origin = await backendAnswering(200, "[]");
    services.register(ApiClient, new ApiClient(origin, "token"));
    services.register(ConverterKey, new InlineConverter());
    expect(await service.fetchAll()).toEqual([]);
  });

  it.each([
    [
      "a holiday without year",
      200,
      JSON.stringify([{ date: "2026-01-01", content: "New Year's Day" }]),
      DecodeError,
    ],
    ["a missing resource", 404, JSON.stringify({ error: "Not found" }), NotFoundException],
  ])("passes on the error of %s", async (_, status, body, errorType) => {
    const service = new HolidayService(registryWith(await backendAnswering(status, body)));
    await expect(service.fetchAll()).rejects.toBeInstanceOf(errorType);
  });
});
