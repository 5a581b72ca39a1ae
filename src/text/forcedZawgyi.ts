import { settings } from "../platform/settings.ts";

/** The query parameter and the local-storage key that force the Zawgyi path where it is allowed. */
export const forceZawgyiParameter = "zawgyi";
export const forceZawgyiStorageKey = "korvessa.forceZawgyi";

/**
 * Whether a person or a test has asked for the Zawgyi path: the page's query has "zawgyi=1" or
 * local storage holds "1" under "korvessa.forceZawgyi". Only where the build allows it.
 */
export function zawgyiForcedBy(
  allowed: boolean,
  query: string,
  readStored: (key: string) => string | null,
): boolean {
  if (!allowed) return false;
  if (new URLSearchParams(query).get(forceZawgyiParameter) === "1") return true;
  try {
    return readStored(forceZawgyiStorageKey) === "1";
  } catch {
    // Storage can be refused (a privacy mode); then only the query can force it.
    return false;
  }
}

/** The page's own answer; the build's developer switch decides whether forcing is possible. */
export function pageForcesZawgyi(): boolean {
  return zawgyiForcedBy(settings().developerSwitches.forceZawgyi, window.location.search, (key) =>
    window.localStorage.getItem(key),
  );
}
