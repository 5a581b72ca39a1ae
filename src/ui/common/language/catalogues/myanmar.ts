import type { Catalogue } from "../Catalogue.ts";
import { calendarDate } from "../formats.ts";
import { months, weekdays } from "../myanmarCalendar.ts";

const locale = "my-MM";
const longDate = (date: Date) =>
  `${date.getFullYear()} ${months[date.getMonth()]} ${date.getDate()}`;
const day = (text: string) => {
  const date = calendarDate(text);
  return date ? longDate(date) : text;
};

/** The Myanmar texts (Unicode), in the words 2D and lottery followers use. */
export const myanmar: Catalogue = {
  locale,
  app: {
    loading: "ဖွင့်နေသည်",
    back: "နောက်သို့",
    moreOptions: "နောက်ထပ်",
    retry: "ပြန်ကြိုးစားရန်",
    reload: "ပြန်ဖွင့်ရန်",
    version: (version) => `ဗားရှင်း: ${version}`,
  },
  status: {
    noConnection: "😢 အင်တာနက် ချိတ်ဆက်မှု မရှိပါ!",
    failure: "😢 တစ်ခုခု မှားယွင်းနေပါသည်!",
    empty: "ဒေတာ မရှိပါ။",
    retryHint: "ပြန်ကြိုးစားရန် ⬇ ဆွဲချပါ",
    connectionAlertTitle: "ချိတ်ဆက်မှု ပြဿနာ",
    connectionAlertMessage: "အင်တာနက် ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်ကြိုးစားပါ။",
    toast: "တစ်ခုခု မှားယွင်းနေပါသည်!",
  },
  details: {
    chatReconnecting: "ချတ်ကို ပြန်ချိတ်ဆက်နေသည်…",
    chatFromPhone: "ဤဖုန်းတွင် နောက်ဆုံးမြင်ခဲ့သော စာများကို ပြထားသည်",
    tipFromPhone: "ဤဖုန်းတွင် နောက်ဆုံးမြင်ခဲ့သော ထိုးကွက်ကို ပြထားသည်",
  },
  menu: {
    holidays: "SET ပိတ်ရက်များ",
    privacyPolicy: "ကိုယ်ရေးအချက်အလက် မူဝါဒ",
    alerts: "အသိပေးချက်များ",
    language: "ဘာသာစကား (Language)",
  },
  titles: {
    lotteries: "ထီ",
    thaiLottery: "ထိုင်းထီ",
    liveChat: "တိုက်ရိုက် ချတ်",
    tips: "ထိုးကွက်",
    login: "အကောင့်ဝင်ရန်",
    twoDHistory: "2D မှတ်တမ်း",
    twoDStats: "2D စာရင်းဇယား",
    threeDHistory: "3D မှတ်တမ်း",
    holidays: "SET ပိတ်ရက်များ",
    privacyPolicy: "ကိုယ်ရေးအချက်အလက် မူဝါဒ",
    alerts: "အသိပေးချက်များ",
  },
  home: {
    live2D: "တိုက်ရိုက် 2D",
    marketOpen: "ဈေးဖွင့်ထားသည်",
    marketClosed: "ဈေးပိတ်ထားသည်",
    updated: (at) => `အပ်ဒိတ်: ${at}`,
    // Named by the part of the day, as followers say them.
    morningResult: "နေ့လယ် 12:01",
    eveningResult: "ညနေ 4:30",
    morningNumbers: "မနက် 9:30",
    afternoonNumbers: "နေ့လယ် 2:00",
  },
  update: {
    title: "အပ်ဒိတ်",
    message: (version) => `ဗားရှင်း ${version} ထွက်ရှိပါပြီ!`,
    cancel: "မလုပ်တော့ပါ",
    update: "အပ်ဒိတ်လုပ်ရန်",
  },
  dates: {
    day,
    dayHeading: (text, weekday) => {
      const date = calendarDate(text);
      return date ? `${longDate(date)} ${weekdays[date.getDay()]}` : `${text} ${weekday}`;
    },
  },
};
