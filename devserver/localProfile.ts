import { readFileSync } from "node:fs";
import { parseEnv } from "node:util";

/** The local profile that the app's embedded build is made with. */
export const LOCAL_PROFILE_FILE = new URL("../.env.embedded", import.meta.url);

export type LocalProfile = { port: number; token: string };

export class LocalProfileError extends Error {
  constructor(problem: string) {
    super(`local profile .env.embedded: ${problem}`);
    this.name = "LocalProfileError";
  }
}

/** The port of VITE_BACKEND_ORIGIN and the token of VITE_API_TOKEN, the app's defaults. */
export function readLocalProfile(file: URL | string = LOCAL_PROFILE_FILE): LocalProfile {
  let content: string;
  try {
    content = readFileSync(file, "utf8");
  } catch (error) {
    throw new LocalProfileError(error instanceof Error ? error.message : "cannot be read");
  }
  const env = parseEnv(content);
  const origin = env.VITE_BACKEND_ORIGIN;
  const token = env.VITE_API_TOKEN;
  if (origin === undefined) throw new LocalProfileError("VITE_BACKEND_ORIGIN is missing");
  if (token === undefined || token === "") throw new LocalProfileError("VITE_API_TOKEN is missing");
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new LocalProfileError("VITE_BACKEND_ORIGIN is not an address");
  }
  const port = url.port === "" ? (url.protocol === "https:" ? 443 : 80) : Number(url.port);
  return { port, token };
}
