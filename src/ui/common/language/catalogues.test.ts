import { describe, expect, it } from "vitest";
import { unicodeToZawgyi } from "../../../text/index.ts";
import { screenMyanmar } from "../screenTexts/myanmar.ts";
import { english } from "./catalogues/english.ts";
import { myanmar } from "./catalogues/myanmar.ts";
import { thai } from "./catalogues/thai.ts";
import { catalogueThrough } from "./catalogueThrough.ts";
import { shownStatusText } from "./shownStatusText.ts";

describe("the catalogues", () => {
  it("give result days in each language's calendar with Western digits", () => {
    expect(english.dates.dayHeading("2026-12-16", "Wednesday")).toBe("2026-12-16 Wednesday");
    expect(thai.dates.dayHeading("2026-12-16", "Wednesday")).toBe("วันพุธ 16 ธันวาคม 2569");
    expect(myanmar.dates.dayHeading("2026-12-16", "Wednesday")).toBe("2026 ဒီဇင်ဘာ 16 ဗုဒ္ဓဟူး");
    // Something that is not a calendar date is shown as it came.
    expect(thai.dates.dayHeading("soon", "Wednesday")).toBe("soon Wednesday");
  });

  it("name the session times in the language's own clock, with Western digits", () => {
    expect([thai.home.morningResult, thai.home.eveningResult]).toEqual(["12:01 น.", "16:30 น."]);
    expect(screenMyanmar.savedAt(new Date("2026-12-18T07:05:00Z"))).toMatch(/^ဒီဇင်ဘာ 18 14:05 /);
  });

  it("pass every Myanmar text, plain or with values, through the Zawgyi conversion", () => {
    const zawgyi = catalogueThrough(myanmar, unicodeToZawgyi);
    expect(zawgyi.menu.holidays).toBe(unicodeToZawgyi(myanmar.menu.holidays));
    expect(zawgyi.menu.holidays).not.toBe(myanmar.menu.holidays);
    expect(zawgyi.app.version("1.0.6")).toBe(unicodeToZawgyi(myanmar.app.version("1.0.6")));
    expect(zawgyi.locale).toBe(myanmar.locale);
  });

  it.each([
    [english.status.noConnection, thai.status.noConnection],
    [`${english.status.failure}\n\n`, `${thai.status.failure}\n\n`],
    [english.details.tipFromPhone, thai.details.tipFromPhone],
    ["A prize name from the backend", "A prize name from the backend"],
  ])("show the fixed English text %j handed on by other code as %j in Thai", (given, shown) => {
    expect(shownStatusText(given, thai)).toBe(shown);
    expect(shownStatusText(given, english)).toBe(given);
  });
});
