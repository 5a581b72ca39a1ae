/**
 * Everyday Myanmar phrases with their Zawgyi forms, which are written as code points since a
 * Unicode font shows them garbled. Shared by the converter's tests and its benchmark.
 */
export type MyanmarPhrase = Readonly<{ meaning: string; unicode: string; zawgyi: string }>;

export const myanmarPhrases: readonly MyanmarPhrase[] = [
  // Greetings and everyday talk.
  {
    meaning: "hello",
    unicode: "မင်္ဂလာပါ",
    zawgyi: "\u1019\u1002\u1064\u101C\u102C\u1015\u102B",
  },
  {
    meaning: "thank you",
    unicode: "ကျေးဇူးတင်ပါတယ်",
    zawgyi:
      "\u1031\u1000\u103A\u1038\u1007\u1030\u1038\u1010\u1004\u1039\u1015\u102B\u1010\u101A\u1039",
  },
  {
    meaning: "how are you",
    unicode: "နေကောင်းလား",
    zawgyi: "\u1031\u1014\u1031\u1000\u102C\u1004\u1039\u1038\u101C\u102C\u1038",
  },
  { meaning: "yes", unicode: "ဟုတ်ကဲ့", zawgyi: "\u101F\u102F\u1010\u1039\u1000\u1032\u1037" },
  {
    meaning: "have you eaten",
    unicode: "စားပြီးပြီလား",
    zawgyi: "\u1005\u102C\u1038\u107F\u1015\u102E\u1038\u107F\u1015\u102E\u101C\u102C\u1038",
  },
  {
    meaning: "how about it",
    unicode: "ဘယ်လိုလဲ",
    zawgyi: "\u1018\u101A\u1039\u101C\u102D\u102F\u101C\u1032",
  },
  // Numbers.
  {
    meaning: "the year 2026",
    unicode: "၂၀၂၆ ခုနှစ်",
    zawgyi: "\u1042\u1040\u1042\u1046 \u1001\u102F\u108F\u103D\u1005\u1039",
  },
  {
    meaning: "100 kyat",
    unicode: "၁၀၀ ကျပ်",
    zawgyi: "\u1041\u1040\u1040 \u1000\u103A\u1015\u1039",
  },
  {
    meaning: "20 percent",
    unicode: "၂၀ ရာခိုင်နှုန်း",
    zawgyi: "\u1042\u1040 \u101B\u102C\u1001\u102D\u102F\u1004\u1039\u108F\u1088\u1014\u1039\u1038",
  },
  { meaning: "10 o'clock", unicode: "၁၀ နာရီ", zawgyi: "\u1041\u1040 \u1014\u102C\u101B\u102E" },
  { meaning: "the 7th", unicode: "၇ ရက်", zawgyi: "\u1047 \u101B\u1000\u1039" },
  {
    meaning: "2D 45 comes out",
    unicode: "2D ၄၅ ထွက်မယ် 🙏",
    zawgyi: "2D \u1044\u1045 \u1011\u103C\u1000\u1039\u1019\u101A\u1039 🙏",
  },
  // Names of people and places.
  {
    meaning: "Aung San Suu Kyi",
    unicode: "အောင်ဆန်းစုကြည်",
    zawgyi:
      "\u1031\u1021\u102C\u1004\u1039\u1006\u1014\u1039\u1038\u1005\u102F\u107E\u1000\u100A\u1039",
  },
  {
    meaning: "Maung Maung",
    unicode: "မောင်မောင်",
    zawgyi: "\u1031\u1019\u102C\u1004\u1039\u1031\u1019\u102C\u1004\u1039",
  },
  {
    meaning: "Daw Khin Khin",
    unicode: "ဒေါ်ခင်ခင်",
    zawgyi: "\u1031\u1012\u105A\u1001\u1004\u1039\u1001\u1004\u1039",
  },
  { meaning: "U Thein", unicode: "ဦးသိန်း", zawgyi: "\u1026\u1038\u101E\u102D\u1014\u1039\u1038" },
  { meaning: "Yangon", unicode: "ရန်ကုန်", zawgyi: "\u101B\u1014\u1039\u1000\u102F\u1014\u1039" },
  { meaning: "Mandalay", unicode: "မန္တလေး", zawgyi: "\u1019\u108F\u1072\u1031\u101C\u1038" },
  // Stacked consonants.
  { meaning: "world", unicode: "ကမ္ဘာ", zawgyi: "\u1000\u1019\u102C\u107B" },
  { meaning: "Buddha", unicode: "ဗုဒ္ဓ", zawgyi: "\u1017\u102F\u1012\u1076" },
  { meaning: "creature", unicode: "သတ္တဝါ", zawgyi: "\u101E\u1010\u1071\u101D\u102B" },
  { meaning: "goods", unicode: "ပစ္စည်း", zawgyi: "\u1015\u1005\u1065\u100A\u1039\u1038" },
  { meaning: "chairman", unicode: "ဥက္ကဋ္ဌ", zawgyi: "\u1025\u1000\u1060\u1092" },
  { meaning: "problem", unicode: "ပြဿနာ", zawgyi: "\u103B\u1015\u1086\u1014\u102C" },
  // Kinzi.
  {
    meaning: "English",
    unicode: "အင်္ဂလိပ်",
    zawgyi: "\u1021\u1002\u1064\u101C\u102D\u1015\u1039",
  },
  { meaning: "ship", unicode: "သင်္ဘော", zawgyi: "\u101E\u1031\u1018\u1064\u102C" },
  { meaning: "shirt", unicode: "အင်္ကျီ", zawgyi: "\u1021\u1000\u103A\u108C" },
  // Medials, alone and together.
  { meaning: "village", unicode: "ရွာ", zawgyi: "\u1090\u103C\u102C" },
  {
    meaning: "I",
    unicode: "ကျွန်တော်",
    zawgyi: "\u1000\u103C\u107D\u1014\u1039\u1031\u1010\u102C\u1039",
  },
  {
    meaning: "note",
    unicode: "မှတ်ချက်",
    zawgyi: "\u1019\u103D\u1010\u1039\u1001\u103A\u1000\u1039",
  },
  { meaning: "like", unicode: "ကြိုက်", zawgyi: "\u1080\u1000\u102D\u1033\u1000\u1039" },
  { meaning: "beautiful", unicode: "လှလှ", zawgyi: "\u101C\u103D\u101C\u103D" },
  { meaning: "snake", unicode: "မြွေ", zawgyi: "\u1031\u1081\u1019\u103C" },
  { meaning: "a case", unicode: "အမှု", zawgyi: "\u1021\u1019\u1088" },
  // The dot below.
  { meaning: "today", unicode: "ဒီနေ့", zawgyi: "\u1012\u102E\u1031\u1014\u1094" },
  { meaning: "to", unicode: "သို့", zawgyi: "\u101E\u102D\u102F\u1094" },
];
