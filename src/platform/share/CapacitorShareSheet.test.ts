import { beforeEach, describe, expect, it, vi } from "vitest";
import { base64Of, CapacitorShareSheet } from "./CapacitorShareSheet.ts";

const plugins = vi.hoisted(() => ({
  Filesystem: {
    rmdir: vi.fn(async (_options: unknown) => {}),
    writeFile: vi.fn(async (_options: unknown) => ({
      uri: "file:///data/user/0/com.korvessa.app/cache/shared/picture.png",
    })),
  },
  Share: { share: vi.fn(async (_options: unknown) => ({})) },
}));

vi.mock(import("@capacitor/filesystem"), async (importOriginal) => ({
  ...(await importOriginal()),
  Filesystem: plugins.Filesystem as never,
}));
vi.mock(import("@capacitor/share"), async (importOriginal) => ({
  ...(await importOriginal()),
  Share: plugins.Share as never,
}));

const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255]);
const image = { png: new Blob([bytes]), fileName: "picture.png", title: "3D 2024-03-16" };

beforeEach(() => {
  vi.clearAllMocks();
});

describe("CapacitorShareSheet", () => {
  it("writes the picture to the cache folder in place of the last one and shares its address", async () => {
    await expect(new CapacitorShareSheet().shareImage(image)).resolves.toBe("shared");
    expect(plugins.Filesystem.rmdir).toHaveBeenCalledWith({
      path: "shared",
      directory: "CACHE",
      recursive: true,
    });
    expect(plugins.Filesystem.writeFile).toHaveBeenCalledWith({
      path: "shared/picture.png",
      data: Buffer.from(bytes).toString("base64"),
      directory: "CACHE",
      recursive: true,
    });
    expect(plugins.Share.share).toHaveBeenCalledWith({
      title: "3D 2024-03-16",
      dialogTitle: "3D 2024-03-16",
      files: ["file:///data/user/0/com.korvessa.app/cache/shared/picture.png"],
    });
  });

  it("shares also when there was no folder to clear", async () => {
    plugins.Filesystem.rmdir.mockRejectedValueOnce(new Error("Folder does not exist."));
    await expect(new CapacitorShareSheet().shareImage(image)).resolves.toBe("shared");
  });

  it.each<[string, Error, "cancelled" | Error]>([
    ["a dismissed chooser is cancelled", new Error("Share canceled"), "cancelled"],
    [
      "another failure reaches the caller",
      new Error("No activity found"),
      new Error("No activity found"),
    ],
  ])("%s", async (_, failure, outcome) => {
    plugins.Share.share.mockRejectedValueOnce(failure);
    const shared = new CapacitorShareSheet().shareImage(image);
    if (outcome === "cancelled") await expect(shared).resolves.toBe("cancelled");
    else await expect(shared).rejects.toThrow(outcome.message);
  });

  it("fails without sharing when the picture cannot be written", async () => {
    plugins.Filesystem.writeFile.mockRejectedValueOnce(new Error("No space left"));
    await expect(new CapacitorShareSheet().shareImage(image)).rejects.toThrow("No space left");
    expect(plugins.Share.share).not.toHaveBeenCalled();
  });
});

describe("base64Of", () => {
  it("encodes a picture larger than one slice as Node does", () => {
    const large = Uint8Array.from({ length: 100_003 }, (_, index) => (index * 7919) % 256);
    expect(base64Of(large)).toBe(Buffer.from(large).toString("base64"));
    expect(base64Of(new Uint8Array())).toBe("");
  });
});
