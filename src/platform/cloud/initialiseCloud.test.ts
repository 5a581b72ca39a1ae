import { readFileSync } from "node:fs";
import { parseEnv } from "node:util";
import { afterEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { cloudTest } from "../../../devserver/cloud/cloudTestServer.ts";
import { type CloudPlatform, parseSettings, type Settings } from "../settings.ts";
import type { CloudUser } from "./CloudServices.ts";
import { initialiseCloud } from "./initialiseCloud.ts";
import { LocalCloud } from "./local/LocalCloud.ts";
import { MemoryStorage } from "./local/MemoryStorage.ts";
import { UnsupportedPlatformError } from "./UnsupportedPlatformError.ts";

const createFirebaseCloud = vi.hoisted(() => vi.fn(() => ({ firebase: true })));
vi.mock("./firebase/createFirebaseCloud.ts", () => ({ createFirebaseCloud }));

const embedded = parseSettings(
  parseEnv(readFileSync(new URL("../../../.env.embedded", import.meta.url), "utf8")),
);
const androidOptions = {
  apiKey: "key",
  appId: "1:2:android:3",
  messagingSenderId: "2",
  projectId: "korvessa",
  storageBucket: "korvessa.appspot.com",
};
const firebaseSettings: Settings = {
  ...embedded,
  cloud: "firebase",
  firebaseOptions: { android: androidOptions },
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("initialiseCloud", () => {
  it("starts Firebase with the current platform's options", async () => {
    expect(await initialiseCloud(firebaseSettings, "android")).toEqual({ firebase: true });
    expect(createFirebaseCloud).toHaveBeenCalledWith(androidOptions);
  });

  it.each<CloudPlatform>(["ios", "web"])(
    "stops on %s, which has no Firebase options",
    async (platform) => {
      const failure = initialiseCloud(firebaseSettings, platform);
      await expect(failure).rejects.toBeInstanceOf(UnsupportedPlatformError);
      await expect(failure).rejects.toThrow(
        `DefaultFirebaseOptions are not supported for this platform: ${platform}`,
      );
    },
  );

  cloudTest(
    "connects to the local cloud on any platform without loading Firebase",
    async ({ server }) => {
      createFirebaseCloud.mockClear();
      vi.stubGlobal("WebSocket", WebSocket);
      vi.stubGlobal("localStorage", new MemoryStorage());
      const cloud = await initialiseCloud({ ...embedded, cloudLocalUrl: server.url }, "ios");
      expect(cloud).toBeInstanceOf(LocalCloud);
      const states: Array<CloudUser | null> = [];
      cloud.auth.onAuthStateChanged((user) => states.push(user));
      await expect(cloud.remoteConfig.fetchAndActivate()).resolves.toBe(false);
      expect(states).toEqual([null]);
      expect(createFirebaseCloud).not.toHaveBeenCalled();
      if (cloud instanceof LocalCloud) cloud.close();
    },
  );
});
