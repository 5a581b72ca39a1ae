import type { Catalogue } from "../Catalogue.ts";
import { dateFormatter, dayHeadingIn, timeOfDay } from "../formats.ts";

// Thai lottery draws are named by the Buddhist year: "16 ธันวาคม 2569".
const locale = "th-TH-u-ca-buddhist";
const time = (hhmm: string) =>
  `${timeOfDay(locale, { hour: "2-digit", minute: "2-digit" }, hhmm)} น.`;

/** The Thai texts, in the words Thai lottery followers use. */
export const thai: Catalogue = {
  locale,
  app: {
    loading: "กำลังโหลด",
    back: "กลับ",
    moreOptions: "ตัวเลือกเพิ่มเติม",
    retry: "ลองใหม่",
    reload: "โหลดใหม่",
    version: (version) => `เวอร์ชัน: ${version}`,
  },
  status: {
    noConnection: "😢 อุ๊ย ไม่มีการเชื่อมต่ออินเทอร์เน็ต!",
    failure: "😢 อุ๊ย มีบางอย่างผิดพลาด!",
    empty: "ไม่มีข้อมูล",
    retryHint: "ดึง ⬇ ลงเพื่อลองใหม่",
    connectionAlertTitle: "การเชื่อมต่อมีปัญหา",
    connectionAlertMessage: "โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองอีกครั้ง",
    toast: "มีบางอย่างผิดพลาด!",
  },
  details: {
    chatReconnecting: "กำลังเชื่อมต่อแชทใหม่…",
    chatFromPhone: "แสดงข้อความที่เห็นล่าสุดในเครื่องนี้",
    tipFromPhone: "แสดงเลขเด็ดที่เห็นล่าสุดในเครื่องนี้",
  },
  menu: {
    holidays: "วันหยุดตลาดหุ้น",
    privacyPolicy: "นโยบายความเป็นส่วนตัว",
    alerts: "แจ้งเตือนผล",
    language: "ภาษา (Language)",
  },
  titles: {
    lotteries: "ထီ",
    thaiLottery: "สลากกินแบ่งรัฐบาล",
    liveChat: "แชทสด",
    tips: "เลขเด็ด",
    login: "เข้าสู่ระบบ",
    twoDHistory: "ประวัติผล 2D",
    twoDStats: "สถิติ 2D",
    threeDHistory: "ประวัติผล 3D",
    holidays: "วันหยุดตลาดหุ้น",
    privacyPolicy: "นโยบายความเป็นส่วนตัว",
    alerts: "แจ้งเตือนผล",
  },
  home: {
    live2D: "2D สด",
    marketOpen: "ตลาดเปิด",
    marketClosed: "ตลาดปิด",
    updated: (at) => `อัปเดต: ${at}`,
    morningResult: time("12:01"),
    eveningResult: time("16:30"),
    morningNumbers: time("09:30"),
    afternoonNumbers: time("14:00"),
  },
  update: {
    title: "อัปเดต",
    message: (version) => `มีเวอร์ชัน ${version} ให้อัปเดตแล้ว!`,
    cancel: "ยกเลิก",
    update: "อัปเดต",
  },
  dates: {
    day: dateFormatter(locale, { day: "numeric", month: "long", year: "numeric" }),
    dayHeading: dayHeadingIn(locale, (weekday, date) => `${weekday} ${date}`),
  },
};
