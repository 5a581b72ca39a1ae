import type { Widened } from "../language/Catalogue.ts";
import { savedAtText } from "../savedAtText.ts";

const selectedDayFormat = new Intl.DateTimeFormat("en-US", {
  weekday: "short",
  month: "short",
  day: "numeric",
});

/** The English texts of the parts several screens share, loaded with the first that shows them. */
export const screenEnglish = {
  share: "Share",
  downloading: "Downloading",
  savedAt: savedAtText,
  datePicker: {
    title: "Select date",
    caption: "SELECT DATE",
    selectedLabel: "Selected date",
    selected: (day: Date) => selectedDayFormat.format(day),
    cancel: "CANCEL",
    ok: "OK",
    /** English shows the calendar's own names; another language gives them below. */
    ownCalendar: false,
    month: (month: Date) => month.toLocaleString("en-US", { month: "long" }),
    year: (year: Date) => String(year.getFullYear()),
    weekday: (day: Date) => day.toLocaleString("en-US", { weekday: "short" }),
    day: (day: Date) => day.toLocaleString("en-US", { dateStyle: "full" }),
    chooseMonth: "Choose the Month",
    chooseYear: "Choose the Year",
    previousMonth: "Go to the Previous Month",
    nextMonth: "Go to the Next Month",
  },
};

/** The shared parts' texts; every language gives each of them. */
export type ScreenTexts = Widened<typeof screenEnglish>;
