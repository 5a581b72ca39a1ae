import { registry } from "../../../framework/registry.ts";
import { ToastServiceKey } from "../../../platform/keys.ts";
import type { Navigator } from "../navigation/Navigator.ts";
import { showMenu } from "../OverflowMenu.tsx";
import { type Language, languages } from "./Language.ts";
import { LanguageService } from "./LanguageService.ts";

/** Each language named in its own script, in the order the language menu offers them. */
export const languageNames: Readonly<Record<Language, string>> = {
  en: "English",
  my: "မြန်မာ",
  th: "ไทย",
};

/** The three languages, each named in its own script; choosing one shows it at once. */
export function showLanguageMenu(navigator: Navigator): void {
  const service = registry.find(LanguageService);
  const shown = service.shown.value.language;
  showMenu(
    navigator,
    document.querySelector(".overflow-anchor"),
    languages.map((language) => ({
      label: languageNames[language],
      lang: language,
      checked: language === shown,
      // Myanmar and Thai load when chosen: offline, the app stays in its language and says why.
      onChoose: () =>
        void service
          .choose(language)
          .catch(() => registry.find(ToastServiceKey).show(service.texts.status.noConnection)),
    })),
  );
}
