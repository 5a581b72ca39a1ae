import { type DailyResult, NoFigure, type SessionResult } from "../backend/marketRecords.ts";
import { currentTexts } from "../ui/common/language/currentTexts.ts";
import { currentSectionTexts } from "../ui/common/language/textSection.ts";
import {
  type PictureSection,
  pictureFileName,
  type ResultPicture,
} from "../ui/common/share/ResultPicture.ts";
import { historyTexts } from "./historyTexts.ts";
import type { ThreeDResult } from "./ThreeDResult.ts";

function sessionSection(heading: string, session: SessionResult | null): PictureSection {
  return {
    heading,
    fields: [
      { label: "SET", value: session?.set ?? NoFigure },
      { label: "VALUE", value: session?.value ?? NoFigure },
      { label: "2D", value: session?.result ?? NoFigure, result: true },
    ],
  };
}

function modernSection(heading: string, modern: string, internet: string): PictureSection {
  return {
    heading,
    fields: [
      { label: "MODERN", value: modern, result: true },
      { label: "INTERNET", value: internet, result: true },
    ],
  };
}

/** A day of the 2D history as its card shows it, in the language on show. */
export function dayPicture(record: DailyResult): ResultPicture {
  const texts = currentTexts();
  const date = texts.dates.dayHeading(record.date, record.weekday);
  return {
    kind: "2D",
    date,
    fileName: pictureFileName("2D", record.date),
    sections: [
      sessionSection(texts.home.morningResult, record.first_out),
      sessionSection(texts.home.eveningResult, record.final_out),
      modernSection(texts.home.morningNumbers, record.first_modern, record.first_internet),
      modernSection(texts.home.afternoonNumbers, record.final_modern, record.final_internet),
    ],
  };
}

/** A 3D draw: its date and its number; the title bar already says "3D". */
export function threeDPicture(draw: ThreeDResult): ResultPicture {
  const words = currentSectionTexts(historyTexts);
  return {
    kind: "3D",
    date: currentTexts().dates.day(draw.date),
    fileName: pictureFileName("3D", draw.date),
    sections: [
      {
        heading: words.result,
        fields: [{ label: words.number, value: draw.result, result: true }],
      },
    ],
  };
}
