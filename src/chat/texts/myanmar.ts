import type { ChatTexts } from "./english.ts";

/** The Myanmar texts of the chat screens. */
export const chatMyanmar: ChatTexts = {
  typeMessage: "စာ ရိုက်ပါ...",
  send: "ပို့ရန်",
  account: "အကောင့်",
  signOut: "အကောင့်မှ ထွက်ရန်",
  notSent: "စာ မပို့ရပါ",
  tooLong: "စာ ရှည်လွန်းသည်",
  roomRefused: "ချတ်ခန်းက လက်မခံပါ",
  signInTitle: "ချတ်ရန် အကောင့်ဝင်ပါ",
  signInFacebook: "Facebook ဖြင့် အကောင့်ဝင်ရန်",
  signInGoogle: "Google ဖြင့် အကောင့်ဝင်ရန်",
  signingIn: "အကောင့်ဝင်နေသည်",
  loading: "ဖွင့်နေသည်",
  signInFailed: "အိုး! တစ်ခုခု မှားယွင်းနေပါသည်။",
  ok: "အိုကေ",
  cancel: "မလုပ်တော့ပါ",
  continue: "ဆက်လုပ်ရန်",
  linkAccounts: (existing, adding) =>
    `ဤအီးမေးလ်ဖြင့် ${existing} တွင် အကောင့်ဝင်ထားပြီး ဖြစ်သည်။ ${adding} ကို အကောင့်တစ်ခုတည်းတွင် ထည့်ရန် ${existing} ဖြင့် အကောင့်ဝင်ပါ။`,
  liveFigures: "တိုက်ရိုက် ဂဏန်းများ",
  live: "တိုက်ရိုက်",
  messages: "စာများ",
};
