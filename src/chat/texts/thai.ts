import type { ChatTexts } from "./english.ts";

/** The Thai texts of the chat screens. */
export const chatThai: ChatTexts = {
  typeMessage: "พิมพ์ข้อความ...",
  send: "ส่ง",
  account: "บัญชี",
  signOut: "ออกจากระบบ",
  notSent: "ส่งข้อความไม่สำเร็จ",
  tooLong: "ข้อความยาวเกินไป",
  roomRefused: "ห้องแชทไม่รับข้อความนี้",
  signInTitle: "เข้าสู่ระบบเพื่อแชท",
  signInFacebook: "เข้าสู่ระบบด้วย Facebook",
  signInGoogle: "เข้าสู่ระบบด้วย Google",
  signingIn: "กำลังเข้าสู่ระบบ",
  loading: "กำลังโหลด",
  signInFailed: "อุ๊ย! มีบางอย่างผิดพลาด",
  ok: "ตกลง",
  cancel: "ยกเลิก",
  continue: "ดำเนินการต่อ",
  linkAccounts: (existing, adding) =>
    `อีเมลนี้เข้าสู่ระบบด้วย ${existing} อยู่แล้ว เข้าสู่ระบบด้วย ${existing} เพื่อเพิ่ม ${adding} ในบัญชีเดียวกัน`,
  liveFigures: "ตัวเลขสด",
  live: "สด",
  messages: "ข้อความ",
};
