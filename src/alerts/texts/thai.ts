import type { AlertsTexts } from "./english.ts";

/** The Thai texts of the alerts screens. */
export const alertsThai: AlertsTexts = {
  switches: {
    twoDMidday: "ผล 2D รอบ 12:01 น.",
    twoDEvening: "ผล 2D รอบ 16:30 น.",
    lottery: "ผลสลากกินแบ่งรัฐบาล",
    ticketWins: "เมื่อสลากของฉันถูกรางวัล",
  },
  intro: "รับแจ้งเตือนเมื่อผลออก สลากของคุณตรวจในเครื่องนี้และไม่ถูกส่งออกไปไหน",
  refusedOnAndroid:
    "Korvessa ยังแสดงการแจ้งเตือนไม่ได้ เปิด การตั้งค่า > แอป > Korvessa > การแจ้งเตือน แล้วอนุญาต จากนั้นเปิดการแจ้งเตือนนี้อีกครั้ง",
  refusedInBrowser:
    "เบราว์เซอร์นี้ไม่อนุญาตให้ Korvessa แสดงการแจ้งเตือน อนุญาตการแจ้งเตือนของเว็บไซต์นี้ในการตั้งค่าเว็บไซต์ของเบราว์เซอร์ แล้วเปิดการแจ้งเตือนนี้อีกครั้ง",
  failed: "😢 อุ๊ย มีบางอย่างผิดพลาด! ยังไม่ได้เปลี่ยนการแจ้งเตือน ลองอีกครั้ง",
  ticketWon: (ticket, prize, reward) => `สลาก ${ticket} ถูกรางวัล: ${prize} ฿ ${reward}`,
  lotteryDraw: (drawId) => `สลากกินแบ่งรัฐบาล งวด ${drawId}`,
};
