const weekdays = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

export type Weekday = (typeof weekdays)[number];

/** The local calendar date, "yyyy-MM-dd". */
export function localDateText(time: Date): string {
  const month = String(time.getMonth() + 1).padStart(2, "0");
  const day = String(time.getDate()).padStart(2, "0");
  return `${String(time.getFullYear()).padStart(4, "0")}-${month}-${day}`;
}

/** The local weekday's English name. */
export function localWeekday(time: Date): Weekday {
  return weekdays[time.getDay()] ?? "Sunday";
}
