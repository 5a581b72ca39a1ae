import { months, weekdays } from "../language/myanmarCalendar.ts";
import type { ScreenTexts } from "./english.ts";

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The Myanmar texts (Unicode) of the parts several screens share. */
export const screenMyanmar: ScreenTexts = {
  share: "မျှဝေရန်",
  downloading: "ဒေါင်းလုဒ်ဆွဲနေသည်",
  savedAt: (at) => {
    // Bangkok's time of day, as the results are published.
    const bangkok = new Date(at.getTime() + (7 * 60 + at.getTimezoneOffset()) * 60_000);
    const time = `${twoDigits(bangkok.getHours())}:${twoDigits(bangkok.getMinutes())}`;
    return `${months[bangkok.getMonth()]} ${bangkok.getDate()} ${time} တွင် သိမ်းထားသော ရလဒ်များ`;
  },
  datePicker: {
    title: "ရက်စွဲ ရွေးရန်",
    caption: "ရက်စွဲ ရွေးရန်",
    selectedLabel: "ရွေးထားသော ရက်စွဲ",
    selected: (day) => `${months[day.getMonth()]} ${day.getDate()} ${weekdays[day.getDay()]}`,
    cancel: "မလုပ်တော့ပါ",
    ok: "အိုကေ",
    ownCalendar: true,
    month: (month) => months[month.getMonth()] ?? "",
    year: (year) => String(year.getFullYear()),
    // The weekdays' last syllables, as Myanmar calendars head their columns.
    weekday: (day) => ["နွေ", "လာ", "ဂါ", "ဟူး", "တေး", "ကြာ", "နေ"][day.getDay()] ?? "",
    day: (day) =>
      `${day.getFullYear()} ${months[day.getMonth()]} ${day.getDate()} ${weekdays[day.getDay()]}`,
    chooseMonth: "လ ရွေးရန်",
    chooseYear: "နှစ် ရွေးရန်",
    previousMonth: "ယခင်လ",
    nextMonth: "နောက်လ",
  },
};
