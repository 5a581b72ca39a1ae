import { describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../../../platform/MemoryPreferences.ts";
import { unicodeToZawgyi } from "../../../text/ZawgyiConverter.ts";
import type { Catalogue } from "./Catalogue.ts";
import { english } from "./catalogues/english.ts";
import { myanmar } from "./catalogues/myanmar.ts";
import { thai } from "./catalogues/thai.ts";
import type { Language } from "./Language.ts";
import { LanguageService } from "./LanguageService.ts";
import { currentSectionTexts, sectionsReady, sectionTexts, textSection } from "./textSection.ts";

const device = vi.hoisted(() => ({ rendersUnicode: true }));
vi.mock("../../../text/index.ts", async (original) => ({
  ...(await original<typeof import("../../../text/index.ts")>()),
  deviceRendersUnicode: () => device.rendersUnicode,
}));

const catalogues: Record<Language, Catalogue> = { en: english, my: myanmar, th: thai };

type Words = { title: string; count: (n: number) => string };
const englishWords: Words = { title: "Draw", count: (n) => `${n} draws` };
const thaiWords: Words = { title: "งวด", count: (n) => `${n} งวด` };
const myanmarWords: Words = { title: "ထီဖွင့်ရက်", count: (n) => `ထီဖွင့်ရက် ${n} ခု` };

/** A screen's texts whose Myanmar and Thai files load when asked, counting the loads. */
function screenSection(fails: { th?: boolean } = {}) {
  const loads: Language[] = [];
  const section = textSection<Words>(englishWords, {
    my: async () => {
      loads.push("my");
      return myanmarWords;
    },
    th: async () => {
      loads.push("th");
      if (fails.th) throw new TypeError("Failed to fetch dynamically imported module");
      return thaiWords;
    },
  });
  return { section, loads };
}

function languageService() {
  return new LanguageService({
    preferences: new MemoryPreferences({}),
    deviceLanguages: ["en-US"],
    load: async (language) => catalogues[language],
  });
}

// The sections are the page's: each test leaves English on show for the next.
describe("a screen's own texts", () => {
  it("are English with the screen's code and load nothing while English is on show", async () => {
    const { section, loads } = screenSection();
    await sectionsReady();
    expect(currentSectionTexts(section)).toBe(englishWords);
    expect(loads).toEqual([]);
  });

  it("change with the app's texts at once when another language is chosen", async () => {
    const service = languageService();
    const { section, loads } = screenSection();
    const seen: string[] = [];
    service.shown.subscribe(() =>
      seen.push(
        `${service.texts.titles.thaiLottery} ${sectionTexts(section, service.shown.value.language).title}`,
      ),
    );
    await service.choose("th");
    await service.choose("en");
    await service.choose("th");
    expect(seen).toEqual(["สลากกินแบ่งรัฐบาล งวด", "Thai Lottery Draw", "สลากกินแบ่งรัฐบาล งวด"]);
    // A language's file loads once.
    expect(loads).toEqual(["th"]);
    await service.choose("en");
  });

  it("of a screen opened in Thai load before the screen is drawn", async () => {
    const service = languageService();
    await service.choose("th");
    const { section } = screenSection();
    expect(currentSectionTexts(section)).toBe(englishWords);
    await sectionsReady();
    expect(currentSectionTexts(section).count(24)).toBe("24 งวด");
    await service.choose("en");
  });

  it("keep the language on show when a screen's texts cannot load", async () => {
    const service = languageService();
    screenSection({ th: true });
    await expect(service.choose("th")).rejects.toThrow(TypeError);
    expect(service.shown.value.language).toBe("en");
  });

  it.each([
    [true, myanmarWords.title, myanmarWords.count(3)],
    [false, unicodeToZawgyi(myanmarWords.title), unicodeToZawgyi(myanmarWords.count(3))],
  ])(
    "in Myanmar, on a device rendering Unicode: %s, come in its encoding",
    async (rendersUnicode, title, count) => {
      device.rendersUnicode = rendersUnicode;
      const { section } = screenSection();
      const words = await section.load("my");
      expect([words.title, words.count(3)]).toEqual([title, count]);
    },
  );
});
