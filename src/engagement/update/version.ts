const wellFormed = /^[0-9]+(\.[0-9]+)*$/;

/** The components of a version name such as "1.0.10", without leading zeros; null if malformed. */
function componentsOf(version: string): string[] | null {
  if (!wellFormed.test(version)) return null;
  return version.split(".").map((component) => component.replace(/^0+(?=[0-9])/, ""));
}

/** Compares two whole numbers written in decimal without leading zeros, of any length. */
function compareDecimal(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether `remote` names a later version than `installed`, comparing component by component as
 * whole numbers, a missing component counting as 0 (1.0 equals 1.0.0). A version that is not
 * dot-separated whole numbers is never newer, nor is anything newer than it.
 */
export function isNewerVersion(remote: string, installed: string): boolean {
  const remoteParts = componentsOf(remote);
  const installedParts = componentsOf(installed);
  if (!remoteParts || !installedParts) return false;
  const length = Math.max(remoteParts.length, installedParts.length);
  for (let index = 0; index < length; index += 1) {
    const order = compareDecimal(remoteParts[index] ?? "0", installedParts[index] ?? "0");
    if (order !== 0) return order > 0;
  }
  return false;
}
