import { readFileSync } from "node:fs";
import { parseEnv } from "node:util";
import { describe, expect, it } from "vitest";
import { parseSettings, SettingsError } from "./settings.ts";

const embedded = parseEnv(readFileSync(new URL("../../.env.embedded", import.meta.url), "utf8"));

function without(name: string) {
  const env: Record<string, string | undefined> = { ...embedded };
  delete env[name];
  return env;
}

describe("parseSettings", () => {
  it("accepts the local profile", () => {
    const settings = parseSettings(embedded);
    expect(settings.backendOrigin).toBe("http://127.0.0.1:8787");
    expect(settings.cloud).toBe("local");
    expect(settings.pushTopic).toBe("velmora");
    expect(settings.adUnits.bannerUnit320x50).toBeDefined();
    expect(settings.developerSwitches).toEqual({ forceZawgyi: true, updateCheckOnWeb: true });
  });

  it("leaves the developer switches off unless set, and refuses other values", () => {
    const production = without("VITE_ALLOW_FORCED_ZAWGYI");
    delete production.VITE_UPDATE_CHECK_ON_WEB;
    expect(parseSettings(production).developerSwitches).toEqual({
      forceZawgyi: false,
      updateCheckOnWeb: false,
    });
    expect(() => parseSettings({ ...embedded, VITE_UPDATE_CHECK_ON_WEB: "yes" })).toThrow(
      /VITE_UPDATE_CHECK_ON_WEB/,
    );
  });

  it.each([
    "VITE_BACKEND_ORIGIN",
    "VITE_API_TOKEN",
    "VITE_CLOUD",
    "VITE_CLOUD_LOCAL_URL",
    "VITE_CONNECTION_CHECK_HOST",
    "VITE_WEEKLY_PLACEHOLDER_IMAGE_URL",
  ])("stops with a message naming a missing %s", (name) => {
    expect(() => parseSettings(without(name))).toThrow(new SettingsError(name, "is missing"));
  });

  it("counts a blank setting as missing and trims the others", () => {
    expect(() => parseSettings({ ...embedded, VITE_API_TOKEN: "   " })).toThrow(
      new SettingsError("VITE_API_TOKEN", "is missing"),
    );
    expect(parseSettings({ ...embedded, VITE_PUSH_TOPIC: " velmora\n" }).pushTopic).toBe("velmora");
  });

  it.each([
    { name: "VITE_BACKEND_ORIGIN", value: "https://api.example.com/", reason: /origin/ },
    { name: "VITE_BACKEND_ORIGIN", value: "http://api.example.com", reason: /https/ },
    { name: "VITE_API_TOKEN", value: "not a token", reason: /JSON Web Token/ },
    { name: "VITE_ADS", value: "banner", reason: /"admob", "local", "none"/ },
    { name: "VITE_CLOUD", value: "Firebase", reason: /"local", "firebase"/ },
    { name: "VITE_PUSH_TOPIC", value: "bad topic!", reason: /topic/ },
    {
      name: "VITE_WEEKLY_PLACEHOLDER_IMAGE_URL",
      value: "https://img.example/placeholder.png",
      reason: /300x500/,
    },
  ])("stops on a malformed $name", ({ name, value, reason }) => {
    const attempt = () => parseSettings({ ...embedded, [name]: value });
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(reason);
    expect(attempt).toThrow(name);
  });

  it("never puts the token into an error message", () => {
    const token = "abc.def";
    expect(() => parseSettings({ ...embedded, VITE_API_TOKEN: token })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(token) }),
    );
  });

  it("reads a platform's Firebase options as a whole set, naming the first missing key", () => {
    const firebase = {
      ...embedded,
      VITE_CLOUD: "firebase",
      VITE_FIREBASE_ANDROID_API_KEY: "key",
      VITE_FIREBASE_ANDROID_APP_ID: "1:2:android:3",
      VITE_FIREBASE_ANDROID_MESSAGING_SENDER_ID: "2",
      VITE_FIREBASE_ANDROID_PROJECT_ID: "korvessa",
      VITE_FIREBASE_ANDROID_STORAGE_BUCKET: "korvessa.appspot.com",
    };
    expect(parseSettings(firebase).firebaseOptions).toEqual({
      android: {
        apiKey: "key",
        appId: "1:2:android:3",
        messagingSenderId: "2",
        projectId: "korvessa",
        storageBucket: "korvessa.appspot.com",
      },
    });
    const partial = { ...firebase, VITE_FIREBASE_ANDROID_PROJECT_ID: "" };
    expect(() => parseSettings(partial)).toThrow("VITE_FIREBASE_ANDROID_PROJECT_ID is missing");
  });
});
