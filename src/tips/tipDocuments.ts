import type { DocumentState } from "../platform/cloud/CloudServices.ts";
import { unicodeToZawgyi } from "../text/index.ts";

/**
 * The daily tip's text in the encoding the device renders: the document's "tip", or the empty
 * text when the document or the field is missing (or the field is not text).
 */
export function dailyTipText(state: DocumentState, rendersUnicode: boolean): string {
  const tip = state.exists ? state.data.tip : undefined;
  const text = typeof tip === "string" ? tip : "";
  return rendersUnicode ? text : unicodeToZawgyi(text);
}

/** The weekly tip's image: the document's "url", else the placeholder image. */
export function weeklyImageAddress(state: DocumentState, placeholder: string): string {
  const url = state.exists ? state.data.url : undefined;
  return typeof url === "string" ? url : placeholder;
}
