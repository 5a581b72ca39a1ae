import type { HistoryTexts } from "./english.ts";

/** The Myanmar texts of the history screens. */
export const historyMyanmar: HistoryTexts = {
  statistics: "စာရင်းဇယား",
  search: "ရှာရန်",
  searchOnline: "အင်တာနက် ရပြီးမှ ထပ်ရှာပါ။",
  noDays: "မှတ်တမ်းတွင် ရက် မရှိသေးပါ",
  summary: (days, span, results) => `${days} ရက်၊ ${span}: ထွက်ဂဏန်း ${results} ကြိမ်`,
  span: (oldest, newest) => `${oldest} မှ ${newest}`,
  mostFrequent: "အများဆုံး ထွက်",
  leastFrequent: "အနည်းဆုံး ထွက်",
  heatMapTitle: "ဂဏန်း တစ်လုံးစီ ထွက်ခဲ့သည့် အကြိမ်ရေ",
  nothingCounted: "ရေတွက်စရာ မရှိပါ",
  headDigits: "ထိပ်ဂဏန်း",
  tailDigits: "နောက်ပိတ်ဂဏန်း",
  head: "ထိပ်",
  tail: "နောက်ပိတ်",
  times: (what, count) => `${what}: ${count} ကြိမ်`,
  tradingDays: "ဈေးဖွင့်ရက်",
  days: (days) => `${days} ရက်`,
  resultsCounted: "ရေတွက်သော ထွက်ဂဏန်း",
  /** A 3D draw's share picture. */
  result: "ထွက်ဂဏန်း",
  number: "ဂဏန်း",
  /** The caption over a 3D draw's date. */
  date: "ရက်စွဲ",
};
