import type { Settings } from "../platform/settings.ts";

/**
 * Photo addresses come from other users, so only those that travel encrypted or stay on the
 * device are loaded: https, the local server's own http origin, or an inline image. Anything
 * else (plain http elsewhere, javascript:, file:, a relative path) gives null, and the caller
 * draws the initial.
 */
export function safePhotoAddress(
  address: string | null | undefined,
  localServerOrigin: string | null,
): string | null {
  if (!address) return null;
  if (/^data:image\//i.test(address)) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === "https:") return url.href;
  if (url.protocol === "http:" && localServerOrigin !== null && url.origin === localServerOrigin)
    return url.href;
  return null;
}

/** The http origin of the local cloud stand-in, when the app runs against it. */
export function localServerOrigin(settings: Settings): string | null {
  if (settings.cloud !== "local" || !settings.cloudLocalUrl) return null;
  const url = new URL(settings.cloudLocalUrl);
  url.protocol = url.protocol === "wss:" ? "https:" : "http:";
  return url.origin;
}
