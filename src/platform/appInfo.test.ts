import { describe, expect, it, vi } from "vitest";
import { AppInfoService, CapacitorPackageInfo, type PackageInfoSource } from "./appInfo.ts";

vi.mock("@capacitor/app", () => ({
  App: {
    getInfo: vi.fn(async () => ({ id: "com.korvessa.app", version: "1.0.5", build: "10005" })),
  },
}));

describe("CapacitorPackageInfo", () => {
  it("gives the installed package's id and version name", async () => {
    expect(await new CapacitorPackageInfo().read()).toEqual({
      packageName: "com.korvessa.app",
      version: "1.0.5",
    });
  });
});

describe("AppInfoService", () => {
  it("reads the platform once, and again only after a failed read", async () => {
    const read = vi
      .fn<PackageInfoSource["read"]>()
      .mockRejectedValueOnce(new Error("not ready"))
      .mockResolvedValue({ packageName: "com.korvessa.app", version: "1.0.5" });
    const service = new AppInfoService({ read });

    await expect(service.read()).rejects.toThrow("not ready");
    await service.read();
    await service.read();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
