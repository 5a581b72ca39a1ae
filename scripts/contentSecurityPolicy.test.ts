import { readFileSync } from "node:fs";
import { parseEnv } from "node:util";
import { describe, expect, it } from "vitest";
import { parseSettings } from "../src/platform/settings.ts";
import {
  contentSecurityPolicy,
  firebaseHosts,
  scriptHashSource,
  withPolicy,
} from "./contentSecurityPolicy.ts";

const embedded = parseEnv(readFileSync(new URL("../.env.embedded", import.meta.url), "utf8"));
const production = {
  ...embedded,
  VITE_BACKEND_ORIGIN: "https://api.korvessa.example",
  VITE_CLOUD: "firebase",
  VITE_CLOUD_LOCAL_URL: "",
  VITE_FIREBASE_ANDROID_API_KEY: "key",
  VITE_FIREBASE_ANDROID_APP_ID: "1:2:android:3",
  VITE_FIREBASE_ANDROID_MESSAGING_SENDER_ID: "2",
  VITE_FIREBASE_ANDROID_PROJECT_ID: "korvessa",
  VITE_FIREBASE_ANDROID_STORAGE_BUCKET: "korvessa.appspot.com",
  VITE_ADS: "admob",
  VITE_PRIVACY_POLICY_URL: "https://policies.korvessa.example/privacy.txt",
  VITE_CONNECTION_CHECK_HOST: "www.google.com",
  VITE_WEEKLY_PLACEHOLDER_IMAGE_URL: "https://via.placeholder.com/300x500.png?text=!Opps+No+Image",
};

const pageScript = "start()";

/** The policy's directives, each with its sources, for a page with one inline script. */
function directives(env: Record<string, string | undefined>): Map<string, string[]> {
  const policy = contentSecurityPolicy(parseSettings(env), [pageScript]);
  return new Map(
    policy.split("; ").map((directive) => {
      const [name = "", ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );
}

describe("the page's Content-Security-Policy", () => {
  it.each([
    ["the embedded default", embedded],
    ["a production build", production],
  ])("runs only the app's own scripts, WebAssembly and workers, and no plugin, in %s", (_, env) => {
    const policy = directives(env);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    // The page's own inline script by its hash, no inline handler; WebAssembly may compile;
    // strings may still not be run as code ('unsafe-eval').
    expect(policy.get("script-src")).toEqual([
      "'self'",
      scriptHashSource(pageScript),
      "'wasm-unsafe-eval'",
    ]);
    expect(policy.get("worker-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
  });

  it.each([
    [
      "the embedded default",
      embedded,
      ["'self'", "http://127.0.0.1:8787", "ws://127.0.0.1:8787"],
      ["'self'", "https:", "data:", "blob:", "http://127.0.0.1:8787"],
      ["http://127.0.0.1:8787"],
    ],
    [
      "a production build",
      production,
      [
        "'self'",
        "https://api.korvessa.example",
        ...firebaseHosts,
        "https://www.google.com",
        "https://via.placeholder.com",
      ],
      ["'self'", "https:", "data:", "blob:"],
      ["https://policies.korvessa.example"],
    ],
  ])(
    "in %s connects, shows images and frames only where the settings say",
    (_, env, connect, img, frame) => {
      const policy = directives(env);
      expect(policy.get("connect-src")).toEqual(connect);
      expect(policy.get("img-src")).toEqual(img);
      expect(policy.get("frame-src")).toEqual(frame);
    },
  );

  it("goes right after the character set, ahead of everything it governs", () => {
    const page =
      '<head>\n    <meta charset="UTF-8" />\n    <style>p{}</style><script src="/a.js"></script>';
    const built = withPolicy(page, `default-src 'self' "x" &`);
    expect(built).toBe(
      '<head>\n    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\' &quot;x&quot; &amp;" />\n    <style>p{}</style><script src="/a.js"></script>',
    );
    expect(() => withPolicy("<head></head>", "default-src 'self'")).toThrow(/charset/);
  });
});
