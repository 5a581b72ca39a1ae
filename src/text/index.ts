import { settings } from "../platform/settings.ts";

/** Myanmar text as stored (Unicode) in the device's encoding; the same text until rules exist. */
export function unicodeToZawgyi(text: string): string {
  return text;
}

/** Myanmar text in Zawgyi as Unicode; the same text until rules exist. */
export function zawgyiToUnicode(text: string): string {
  return text;
}

/**
 * Whether the device's font renders Unicode Myanmar. Only the embedded default's switch
 * ("?zawgyi=1" or localStorage["korvessa.forceZawgyi"] = "1") answers false here.
 */
export function deviceRendersUnicode(): boolean {
  return !zawgyiForced();
}

function zawgyiForced(): boolean {
  if (!settings().developerSwitches.forceZawgyi || typeof window === "undefined") return false;
  if (new URLSearchParams(window.location.search).get("zawgyi") === "1") return true;
  try {
    return window.localStorage.getItem("korvessa.forceZawgyi") === "1";
  } catch {
    return false;
  }
}
