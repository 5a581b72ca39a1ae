import { dayOf, isWeekend, yearOf } from "./bangkokTime.ts";

export type SetHoliday = { day: number; content: string };

const FIXED_HOLIDAYS: ReadonlyArray<readonly [month: number, dayOfMonth: number, content: string]> =
  [
    [1, 1, "New Year's Day"],
    [4, 6, "Chakri Memorial Day"],
    [4, 13, "Songkran Festival"],
    [4, 14, "Songkran Festival"],
    [4, 15, "Songkran Festival"],
    [5, 1, "National Labour Day"],
    [5, 4, "Coronation Day"],
    [6, 3, "H.M. Queen Suthida's Birthday"],
    [7, 28, "H.M. King Maha Vajiralongkorn's Birthday"],
    [8, 12, "H.M. Queen Sirikit The Queen Mother's Birthday and Mother's Day"],
    [10, 13, "H.M. King Bhumibol Adulyadej The Great Memorial Day"],
    [10, 23, "Chulalongkorn Day"],
    [12, 5, "H.M. King Bhumibol Adulyadej The Great's Birthday, National Day and Father's Day"],
    [12, 10, "Constitution Day"],
    [12, 31, "New Year's Eve"],
  ];

/**
 * The Buddhist holidays fall on full-moon days of the Thai lunar calendar, which has leap months,
 * so they come from a table (month, day of Makha, Visakha and Asarnha Bucha). A year missing
 * here gets only the fixed-date holidays.
 */
const LUNAR_HOLIDAYS: Readonly<Record<number, readonly [string, string, string]>> = {
  2020: ["02-08", "05-06", "07-05"],
  2021: ["02-26", "05-26", "07-24"],
  2022: ["02-16", "05-15", "07-13"],
  2023: ["03-06", "06-03", "08-01"],
  2024: ["02-24", "05-22", "07-20"],
  2025: ["02-12", "05-11", "07-10"],
  2026: ["03-03", "05-31", "07-29"],
  2027: ["02-21", "05-20", "07-18"],
  2028: ["02-10", "05-08", "07-06"],
  2029: ["02-28", "05-27", "07-25"],
  2030: ["02-18", "05-17", "07-15"],
};

const LUNAR_NAMES = ["Makha Bucha Day", "Visakha Bucha Day", "Asarnha Bucha Day"] as const;

function observedDaysOf(year: number): SetHoliday[] {
  const holidays = FIXED_HOLIDAYS.map(([month, dayOfMonth, content]) => ({
    day: dayOf(year, month, dayOfMonth),
    content,
  }));
  LUNAR_HOLIDAYS[year]?.forEach((monthDay, index) => {
    const [month, dayOfMonth] = monthDay.split("-").map(Number);
    holidays.push({
      day: dayOf(year, month ?? 1, dayOfMonth ?? 1),
      content: LUNAR_NAMES[index] ?? "",
    });
  });
  return holidays;
}

/**
 * The days of a year on which the exchange does not trade, in date order: each weekday holiday,
 * and for a holiday on a weekend a substitution on the next weekday that is free (a weekend
 * Songkran pushes its substitutions past the festival; New Year's Eve on a Saturday gives a
 * substitution in the next year, so the year before is looked at too).
 */
export function setHolidaysOf(year: number): SetHoliday[] {
  const observed = [year - 1, year].flatMap(observedDaysOf).sort((a, b) => a.day - b.day);
  const taken = new Set(observed.map((holiday) => holiday.day));
  const closures: SetHoliday[] = [];
  for (const holiday of observed) {
    if (!isWeekend(holiday.day)) {
      closures.push(holiday);
      continue;
    }
    let substitute = holiday.day + 1;
    while (isWeekend(substitute) || taken.has(substitute)) substitute++;
    taken.add(substitute);
    closures.push({ day: substitute, content: `Substitution for ${holiday.content}` });
  }
  return closures.filter((holiday) => yearOf(holiday.day) === year).sort((a, b) => a.day - b.day);
}
