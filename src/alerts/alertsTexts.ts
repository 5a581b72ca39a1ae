import { textSection } from "../ui/common/language/textSection.ts";
import { useSectionTexts } from "../ui/common/language/useSectionTexts.ts";
import { type AlertsTexts, alertsEnglish } from "./texts/english.ts";

/** The alerts screens' texts: English with their code, Myanmar and Thai loaded when on show. */
export const alertsTexts = textSection<AlertsTexts>(alertsEnglish, {
  my: async () => (await import("./texts/myanmar.ts")).alertsMyanmar,
  th: async () => (await import("./texts/thai.ts")).alertsThai,
});

/** The alerts screens' texts in the language on show. */
export const useAlertsTexts = (): AlertsTexts => useSectionTexts(alertsTexts);
