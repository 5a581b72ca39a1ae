import type { HistoryTexts } from "./english.ts";

/** The Thai texts of the history screens. */
export const historyThai: HistoryTexts = {
  statistics: "สถิติ",
  search: "ค้นหา",
  searchOnline: "เชื่อมต่ออินเทอร์เน็ตแล้วค้นหาอีกครั้ง",
  noDays: "ยังไม่มีผลในประวัติ",
  summary: (days, span, results) => `${days} วัน, ${span}: ${results} ผล`,
  span: (oldest, newest) => `${oldest} ถึง ${newest}`,
  mostFrequent: "ออกบ่อยที่สุด",
  leastFrequent: "ออกน้อยที่สุด",
  heatMapTitle: "แต่ละเลขออกกี่ครั้ง",
  nothingCounted: "ยังไม่มีการนับ",
  headDigits: "เลขหน้า",
  tailDigits: "เลขท้าย",
  head: "หน้า",
  tail: "ท้าย",
  times: (what, count) => `${what}: ${count} ครั้ง`,
  tradingDays: "วันทำการ",
  days: (days) => `${days} วัน`,
  resultsCounted: "ผลที่นับ",
  /** A 3D draw's share picture. */
  result: "ผล",
  number: "เลข",
  /** The caption over a 3D draw's date. */
  date: "วันที่",
};
