import { readFileSync } from "node:fs";
import { parseEnv } from "node:util";

/** The app's own package id, from the local profile the app is built with. */
export function readEmbeddedAppId(): string {
  const file = new URL("../../.env.embedded", import.meta.url);
  const appId = parseEnv(readFileSync(file, "utf8")).VITE_APP_ID;
  if (!appId) throw new Error(`VITE_APP_ID is missing in ${file.pathname}`);
  return appId;
}
