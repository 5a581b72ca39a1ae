import { bangkokTime } from "../language/formats.ts";
import type { ScreenTexts } from "./english.ts";

// Thai lottery draws are named by the Buddhist year: "16 ธันวาคม 2569".
const locale = "th-TH-u-ca-buddhist-nu-latn";
const format = (options: Intl.DateTimeFormatOptions) => {
  const formatter = new Intl.DateTimeFormat(locale, options);
  return (date: Date) => formatter.format(date);
};

/** The Thai texts of the parts several screens share. */
export const screenThai: ScreenTexts = {
  share: "แชร์",
  downloading: "กำลังดาวน์โหลด",
  savedAt: (at) => {
    const { time, day } = bangkokTime("th-TH-u-ca-buddhist", at);
    return `ผลที่บันทึกไว้เมื่อ ${time} น. ${day}`;
  },
  datePicker: {
    title: "เลือกวันที่",
    caption: "เลือกวันที่",
    selectedLabel: "วันที่เลือก",
    selected: format({ weekday: "short", day: "numeric", month: "short" }),
    cancel: "ยกเลิก",
    ok: "ตกลง",
    ownCalendar: true,
    month: format({ month: "long" }),
    year: format({ year: "numeric" }),
    weekday: format({ weekday: "narrow" }),
    day: format({ weekday: "long", day: "numeric", month: "long", year: "numeric" }),
    chooseMonth: "เลือกเดือน",
    chooseYear: "เลือกปี",
    previousMonth: "เดือนก่อนหน้า",
    nextMonth: "เดือนถัดไป",
  },
};
