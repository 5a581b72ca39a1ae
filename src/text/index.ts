import { settings } from "../platform/settings.ts";

/*
 * Myanmar text conversion, standing in until the converter with its rule tables is merged: both
 * conversions give the text back unchanged, and the device counts as rendering Unicode unless the
 * embedded default's developer switch forces the Zawgyi path.
 */

export function zawgyiToUnicode(text: string): string {
  return text;
}

export function unicodeToZawgyi(text: string): string {
  return text;
}

export function deviceRendersUnicode(): boolean {
  if (!settings().developerSwitches.forceZawgyi) return true;
  const forced =
    new URLSearchParams(window.location.search).get("zawgyi") === "1" ||
    window.localStorage.getItem("korvessa.forceZawgyi") === "1";
  return !forced;
}
