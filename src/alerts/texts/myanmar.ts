import type { AlertsTexts } from "./english.ts";

/** The Myanmar texts of the alerts screens. */
export const alertsMyanmar: AlertsTexts = {
  switches: {
    twoDMidday: "နေ့လယ် 12:01 2D ထွက်ဂဏန်း",
    twoDEvening: "ညနေ 4:30 2D ထွက်ဂဏန်း",
    lottery: "ထိုင်းထီ ပေါက်စဉ်",
    ticketWins: "ကျွန်ုပ်၏ လက်မှတ် ပေါက်သောအခါ",
  },
  intro: "ထွက်ဂဏန်း ထွက်သည်နှင့် အသိပေးပါမည်။ သင့်လက်မှတ်များကို ဤဖုန်းပေါ်တွင်သာ တိုက်ပြီး အပြင်သို့ မပို့ပါ။",
  refusedOnAndroid:
    "Korvessa သည် အသိပေးချက် မပြနိုင်ပါ။ ဖုန်း၏ Settings၊ Apps၊ Korvessa၊ Notifications သို့ သွား၍ ခွင့်ပြုပြီး ဤအသိပေးချက်ကို ပြန်ဖွင့်ပါ။",
  refusedInBrowser:
    "ဤဘရောက်ဇာသည် Korvessa ကို အသိပေးချက် ပြခွင့် မပေးပါ။ ဘရောက်ဇာ၏ site settings တွင် ဤဆိုက်အတွက် ခွင့်ပြုပြီး ဤအသိပေးချက်ကို ပြန်ဖွင့်ပါ။",
  failed: "😢 တစ်ခုခု မှားယွင်းနေပါသည်! အသိပေးချက် မပြောင်းရသေးပါ၊ ထပ်ကြိုးစားပါ။",
  ticketWon: (ticket, prize, reward) => `ထီလက်မှတ် ${ticket} ပေါက်ပါပြီ: ${prize} ฿ ${reward}`,
  lotteryDraw: (drawId) => `ထိုင်းထီ ထီဖွင့်ရက် ${drawId}`,
};
