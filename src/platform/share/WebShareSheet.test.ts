import { describe, expect, it, vi } from "vitest";
import { type WebShareHost, WebShareSheet } from "./WebShareSheet.ts";

const image = {
  png: new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }),
  fileName: "korvessa-2d-2024-03-01.png",
  title: "2D 2024-03-01",
};

const named = (name: string) => Object.assign(new Error(name), { name });

type Case = [string, () => WebShareHost, "shared" | "downloaded" | "cancelled"];

describe("WebShareSheet", () => {
  it.each<Case>([
    [
      "shares the file where files can be shared",
      () => ({ canShare: () => true, share: async () => {} }),
      "shared",
    ],
    [
      "downloads where files cannot be shared",
      () => ({ canShare: () => false, share: async () => {} }),
      "downloaded",
    ],
    ["downloads where there is no Web Share API", () => ({}), "downloaded"],
    ["downloads where canShare is missing", () => ({ share: async () => {} }), "downloaded"],
    [
      "does nothing more when the sheet is dismissed",
      () => ({ canShare: () => true, share: () => Promise.reject(named("AbortError")) }),
      "cancelled",
    ],
    [
      "downloads when the browser refuses to share",
      () => ({ canShare: () => true, share: () => Promise.reject(named("NotAllowedError")) }),
      "downloaded",
    ],
  ])("%s", async (_, host, outcome) => {
    const download = vi.fn();
    const shared = host();
    const share = shared.share ? vi.fn(shared.share) : undefined;
    const sheet = new WebShareSheet({ ...shared, ...(share ? { share } : {}) }, download);
    await expect(sheet.shareImage(image)).resolves.toBe(outcome);
    expect(download.mock.calls).toEqual(
      outcome === "downloaded" ? [[image.png, image.fileName]] : [],
    );
    if (outcome !== "downloaded") {
      const data = share?.mock.calls[0]?.[0];
      const [file] = data?.files ?? [];
      expect(file?.name).toBe(image.fileName);
      expect(file?.type).toBe("image/png");
      expect(new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(
        new Uint8Array([137, 80, 78, 71]),
      );
      expect(data?.title).toBe(image.title);
    }
  });
});
