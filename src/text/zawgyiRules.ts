/**
 * The two ordered rule tables between Zawgyi and Unicode Myanmar. Each rule is a regular-expression
 * pattern and a replacement template in which "#" and one digit stands for that capture group.
 * Every rule sees the output of the rules before it, so the order is part of the meaning.
 */

/** A pattern (ECMAScript syntax, written with \u escapes) and its replacement template. */
export type Rule = readonly [from: string, to: string];

/** Zawgyi to Unicode. */
export const zawgyiToUnicodeRules: readonly Rule[] = [
  // Runs of one repeated mark, and zero-width spaces.
  [String.raw`([\u102D\u102E\u103D\u102F\u1037\u1095])\1+`, "#1"],
  [String.raw`\u200B`, ""],
  // The medials and the asat re-coded; WA with HA passes through U+108A.
  [String.raw`\u103D\u103C`, "\u108A"],
  [String.raw`(\u103D|\u1087)`, "\u103E"],
  [String.raw`\u103C`, "\u103D"],
  [String.raw`(\u103B|\u107E|\u107F|\u1080|\u1081|\u1082|\u1083|\u1084)`, "\u103C"],
  [String.raw`(\u103A|\u107D)`, "\u103B"],
  [String.raw`\u1039`, "\u103A"],
  // Stacked consonant forms (and the alternative NYA forms) expanded.
  [String.raw`(\u1066|\u1067)`, "\u1039\u1006"],
  [String.raw`\u106A`, "\u1009"],
  [String.raw`\u106B`, "\u100A"],
  [String.raw`\u106C`, "\u1039\u100B"],
  [String.raw`\u106D`, "\u1039\u100C"],
  [String.raw`\u106E`, "\u100D\u1039\u100D"],
  [String.raw`\u106F`, "\u100D\u1039\u100E"],
  [String.raw`\u1070`, "\u1039\u100F"],
  [String.raw`(\u1071|\u1072)`, "\u1039\u1010"],
  [String.raw`\u1060`, "\u1039\u1000"],
  [String.raw`\u1061`, "\u1039\u1001"],
  [String.raw`\u1062`, "\u1039\u1002"],
  [String.raw`\u1063`, "\u1039\u1003"],
  [String.raw`\u1065`, "\u1039\u1005"],
  [String.raw`\u1068`, "\u1039\u1007"],
  [String.raw`\u1069`, "\u1039\u1008"],
  [String.raw`(\u1073|\u1074)`, "\u1039\u1011"],
  [String.raw`\u1075`, "\u1039\u1012"],
  [String.raw`\u1076`, "\u1039\u1013"],
  [String.raw`\u1077`, "\u1039\u1014"],
  [String.raw`\u1078`, "\u1039\u1015"],
  [String.raw`\u1079`, "\u1039\u1016"],
  [String.raw`\u107A`, "\u1039\u1017"],
  [String.raw`\u107C`, "\u1039\u1019"],
  [String.raw`\u1085`, "\u1039\u101C"],
  // Alternative vowel forms, and medial HA combined with a vowel.
  [String.raw`\u1033`, "\u102F"],
  [String.raw`\u1034`, "\u1030"],
  [String.raw`\u103F`, "\u1030"],
  [String.raw`\u1086`, "\u103F"],
  [String.raw`\u1036\u1088`, "\u1088\u1036"],
  [String.raw`\u1088`, "\u103E\u102F"],
  [String.raw`\u1089`, "\u103E\u1030"],
  [String.raw`\u108A`, "\u103D\u103E"],
  // Kinzi forms in front of their consonant.
  [String.raw`\u103B\u1064`, "\u1064\u103B"],
  [String.raw`\u103C([\u1000-\u1021])(\u1064|\u108B)`, "#1\u103C#2"],
  [String.raw`(\u1031)?([\u1000-\u1021\u1040-\u1049])(\u103C)?\u1064`, "\u1004\u103A\u1039#1#2#3"],
  [String.raw`(\u1031)?([\u1000-\u1021])(\u103B|\u103C)?\u108B`, "\u1004\u103A\u1039#1#2#3\u102D"],
  [String.raw`(\u1031)?([\u1000-\u1021])(\u103B)?\u108C`, "\u1004\u103A\u1039#1#2#3\u102E"],
  [String.raw`(\u1031)?([\u1000-\u1021])(\u103B)?\u108D`, "\u1004\u103A\u1039#1#2#3\u1036"],
  // Remaining composite forms.
  [String.raw`\u108E`, "\u102D\u1036"],
  [String.raw`\u108F`, "\u1014"],
  [String.raw`\u1090`, "\u101B"],
  [String.raw`\u1091`, "\u100F\u1039\u100D"],
  [String.raw`\u1092`, "\u100B\u1039\u100C"],
  [String.raw`\u1019\u102C(\u107B|\u1093)`, "\u1019\u1039\u1018\u102C"],
  [String.raw`(\u107B|\u1093)`, "\u1039\u1018"],
  [String.raw`(\u1094|\u1095)`, "\u1037"],
  [String.raw`([\u1000-\u1021])\u1037\u1032`, "#1\u1032\u1037"],
  [String.raw`\u1096`, "\u1039\u1010\u103D"],
  [String.raw`\u1097`, "\u100B\u1039\u100B"],
  // Medial RA behind its consonant.
  [String.raw`\u103C([\u1000-\u1021])([\u1000-\u1021])?`, "#1\u103C#2"],
  [String.raw`([\u1000-\u1021])\u103C\u103A`, "\u103C#1\u103A"],
  // Digit seven read as RA and digit zero as WA, by their neighbours.
  [String.raw`\u1047(?=[\u102C-\u1030\u1032\u1036-\u1038\u103D\u1038])`, "\u101B"],
  [String.raw`\u1031\u1047`, "\u1031\u101B"],
  [String.raw`\u1040(\u102E|\u102F|\u102D\u102F|\u1030|\u1036|\u103D|\u103E)`, "\u101D#1"],
  [
    String.raw`([^\u1040\u1041\u1042\u1043\u1044\u1045\u1046\u1047\u1048\u1049])\u1040\u102B`,
    "#1\u101D\u102B",
  ],
  [
    String.raw`([\u1040\u1041\u1042\u1043\u1044\u1045\u1046\u1047\u1048\u1049])\u1040\u102B(?!\u1038)`,
    "#1\u101D\u102B",
  ],
  [String.raw`^\u1040(?=\u102B)`, "\u101D"],
  [String.raw`\u1040\u102D(?!\u0020?/)`, "\u101D\u102D"],
  [String.raw`([^\u1040-\u1049])\u1040([^\u1040-\u1049\u0020]|[\u104A\u104B])`, "#1\u101D#2"],
  [String.raw`([^\u1040-\u1049])\u1040(?=[\f\n\r])`, "#1\u101D"],
  [String.raw`([^\u1040-\u1049])\u1040$`, "#1\u101D"],
  // Vowel sign E behind its consonant and medials.
  [String.raw`\u1031([\u1000-\u1021\u103F])(\u103E)?(\u103B)?`, "#1#2#3\u1031"],
  [String.raw`([\u1000-\u1021])\u1031([\u103B\u103C\u103D\u103E]+)`, "#1#2\u1031"],
  // Marks into storage order, composite letters, doubled marks collapsed.
  [String.raw`\u1032\u103D`, "\u103D\u1032"],
  [String.raw`([\u102D\u102E])\u103B`, "\u103B#1"],
  [String.raw`\u103D\u103B`, "\u103B\u103D"],
  [String.raw`\u103A\u1037`, "\u1037\u103A"],
  [String.raw`\u102F(\u102D|\u102E|\u1036|\u1037)\u102F`, "\u102F#1"],
  [String.raw`(\u102F|\u1030)(\u102D|\u102E)`, "#2#1"],
  [String.raw`(\u103E)(\u103B|\u103C)`, "#2#1"],
  [String.raw`\u1025(?=[\u1037]?[\u103A\u102C])`, "\u1009"],
  [String.raw`\u1025\u102E`, "\u1026"],
  [String.raw`\u1005\u103B`, "\u1008"],
  [String.raw`\u1036(\u102F|\u1030)`, "#1\u1036"],
  [String.raw`\u1031\u1037\u103E`, "\u103E\u1031\u1037"],
  [String.raw`\u1031\u103E\u102C`, "\u103E\u1031\u102C"],
  [String.raw`\u105A`, "\u102B\u103A"],
  [String.raw`\u1031\u103B\u103E`, "\u103B\u103E\u1031"],
  [String.raw`(\u102D|\u102E)(\u103D|\u103E)`, "#2#1"],
  [String.raw`\u102C\u1039([\u1000-\u1021])`, "\u1039#1\u102C"],
  [String.raw`\u1039\u103C\u103A\u1039([\u1000-\u1021])`, "\u103A\u1039#1\u103C"],
  [String.raw`\u103C\u1039([\u1000-\u1021])`, "\u1039#1\u103C"],
  [String.raw`\u1036\u1039([\u1000-\u1021])`, "\u1039#1\u1036"],
  [String.raw`\u104E`, "\u104E\u1004\u103A\u1038"],
  [String.raw`\u1040(\u102B|\u102C|\u1036)`, "\u101D#1"],
  [String.raw`\u1025\u1039`, "\u1009\u1039"],
  [String.raw`([\u1000-\u1021])\u103C\u1031\u103D`, "#1\u103C\u103D\u1031"],
  [String.raw`([\u1000-\u1021])\u103B\u1031\u103D(\u103E)?`, "#1\u103B\u103D#2\u1031"],
  [String.raw`([\u1000-\u1021])\u103D\u1031\u103B`, "#1\u103B\u103D\u1031"],
  [String.raw`([\u1000-\u1021])\u1031(\u1039[\u1000-\u1021])`, "#1#2\u1031"],
  [String.raw`\u1038\u103A`, "\u103A\u1038"],
  [String.raw`\u102D\u103A|\u103A\u102D`, "\u102D"],
  [String.raw`\u102D\u102F\u103A`, "\u102D\u102F"],
  [String.raw`\u0020\u1037`, "\u1037"],
  [String.raw`\u1037\u1036`, "\u1036\u1037"],
  [String.raw`[\u102D]+`, "\u102D"],
  [String.raw`[\u103A]+`, "\u103A"],
  [String.raw`[\u103D]+`, "\u103D"],
  [String.raw`[\u1037]+`, "\u1037"],
  [String.raw`[\u102E]+`, "\u102E"],
  [String.raw`\u102D\u102E|\u102E\u102D`, "\u102E"],
  [String.raw`\u102F\u102D`, "\u102D\u102F"],
  [String.raw`\u1037\u1037`, "\u1037"],
  [String.raw`\u1032\u1032`, "\u1032"],
  [String.raw`\u1044\u1004\u103A\u1038`, "\u104E\u1004\u103A\u1038"],
  [String.raw`([\u102D\u102E])\u1039([\u1000-\u1021])`, "\u1039#2#1"],
  [String.raw`(\u103C\u1031)\u1039([\u1000-\u1021])`, "\u1039#2#1"],
  [String.raw`\u1036\u103D`, "\u103D\u1036"],
  // Digit seven before a consonant with asat, or before a vowel sign, read as RA.
  [
    String.raw`\u1047((?=[\u1000-\u1021]\u103A)|(?=[\u102C-\u1030\u1032\u1036-\u1038\u103D\u103E]))`,
    "\u101B",
  ],
];

/** Unicode to Zawgyi. */
export const unicodeToZawgyiRules: readonly Rule[] = [
  // Kinzi, stacked TA-WA and other sequences contracted into one code point.
  [String.raw`\u1004\u103A\u1039`, "\u1064"],
  [String.raw`\u1039\u1010\u103D`, "\u1096"],
  [String.raw`\u102B\u103A`, "\u105A"],
  [String.raw`\u102D\u1036`, "\u108E"],
  [String.raw`\u104E\u1004\u103A\u1038`, "\u104E"],
  // The forms of NYA and U.
  [String.raw`[\u1025\u1009](?=\u1039)`, "\u106A"],
  [String.raw`\u1009(?=[\u102F\u1030])`, "\u1025"],
  [String.raw`[\u1025\u1009](?=[\u1037]?[\u103A])`, "\u1025"],
  [String.raw`\u100A(?=[\u1039\u103D])`, "\u106B"],
  // Lower vowel forms under stacked consonants, and the short NA.
  [String.raw`(\u1039[\u1000-\u1021])(\u102D){0,1}\u102F`, "#1#2\u1033"],
  [String.raw`(\u1039[\u1000-\u1021])\u1030`, "#1\u1034"],
  [String.raw`\u1014(?=[\u102D\u102E\u102F\u103A]?[\u1030\u103D\u103E\u102F\u1039])`, "\u108F"],
  [String.raw`\u1014(?=\u103A\u102F\u0020)`, "\u108F"],
  [String.raw`\u1014\u103C`, "\u108F\u103C"],
  // Virama and consonant into the stacked forms.
  [String.raw`\u1039\u1000`, "\u1060"],
  [String.raw`\u1039\u1001`, "\u1061"],
  [String.raw`\u1039\u1002`, "\u1062"],
  [String.raw`\u1039\u1003`, "\u1063"],
  [String.raw`\u1039\u1005`, "\u1065"],
  [String.raw`\u1039\u1006`, "\u1066"],
  [String.raw`\u1039\u1007`, "\u1068"],
  [String.raw`\u1039\u1008`, "\u1069"],
  [String.raw`\u1039\u100B`, "\u106C"],
  [String.raw`\u100B\u1039\u100C`, "\u1092"],
  [String.raw`\u1039\u100C`, "\u106D"],
  [String.raw`\u100D\u1039\u100D`, "\u106E"],
  [String.raw`\u100D\u1039\u100E`, "\u106F"],
  [String.raw`\u1039\u100F`, "\u1070"],
  [String.raw`\u1039\u1010`, "\u1071"],
  [String.raw`\u1039\u1011`, "\u1073"],
  [String.raw`\u1039\u1012`, "\u1075"],
  [String.raw`\u1039\u1013`, "\u1076"],
  [String.raw`\u1039[\u1014\u108F]`, "\u1077"],
  [String.raw`\u1039\u1015`, "\u1078"],
  [String.raw`\u1039\u1016`, "\u1079"],
  [String.raw`\u1039\u1017`, "\u107A"],
  [String.raw`\u1039\u1018`, "\u107B"],
  [String.raw`\u1039\u1019`, "\u107C"],
  [String.raw`\u1039\u101C`, "\u1085"],
  // Great SA and the WA-HA pair.
  [String.raw`\u103F`, "\u1086"],
  [String.raw`\u103D\u103E`, "\u108A"],
  // Kinzi with a vowel, and kinzi behind its consonant.
  [String.raw`(\u1064)([\u1000-\u1021])([\u103B\u103C]?)\u102D`, "#2#3\u108B"],
  [String.raw`(\u1064)([\u1000-\u1021])([\u103B\u103C]?)\u102E`, "#2#3\u108C"],
  [String.raw`(\u1064)([\u1000-\u1021])([\u103B\u103C]?)\u1036`, "#2#3\u108D"],
  [String.raw`(\u1064)([\u1000-\u1021\u1040-\u1049])([\u103B\u103C]?)([\u1031]?)`, "#2#3#4#1"],
  // The RA variant, and whole stacked pairs.
  [String.raw`\u101B(?=([\u102D\u102E]?)[\u102F\u1030\u103D\u108A])`, "\u1090"],
  [String.raw`\u100F\u1039\u100D`, "\u1091"],
  [String.raw`\u100B\u1039\u100B`, "\u1097"],
  // Vowel sign E and medial RA in front of the consonant.
  [
    String.raw`([\u1000-\u1021\u108F\u1029\u106E\u106F\u1086\u1090\u1091\u1092\u1097])([\u1060-\u1069\u106C\u106D\u1070-\u107C\u1085\u108A])?([\u103B-\u103E]*)?\u1031`,
    "\u1031#1#2#3",
  ],
  [String.raw`\u103C\u103E`, "\u103C\u1087"],
  [
    String.raw`([\u1000-\u1021\u108F\u1029])([\u1060-\u1069\u106C\u106D\u1070-\u107C\u1085])?(\u103C)`,
    "#3#1#2",
  ],
  // The asat and the medials re-coded.
  [String.raw`\u103A`, "\u1039"],
  [String.raw`\u103B`, "\u103A"],
  [String.raw`\u103C`, "\u103B"],
  [String.raw`\u103D`, "\u103C"],
  [String.raw`\u103E`, "\u103D"],
  // Variants of the dot below, of U and UU, and of medial HA.
  [String.raw`([^\u103A\u100A])\u103D([\u102D\u102E]?)\u102F`, "#1\u1088#2"],
  [
    String.raw`([\u101B\u103A\u103C\u108A\u1088\u1090])([\u1030\u103D])?([\u1032\u1036\u1039\u102D\u102E\u108B\u108C\u108D\u108E]?)(\u102F)?\u1037`,
    "#1#2#3#4\u1095",
  ],
  [
    String.raw`([\u102F\u1014\u1030\u103D])([\u1032\u1036\u1039\u102D\u102E\u108B\u108C\u108D\u108E]?)\u1037`,
    "#1#2\u1094",
  ],
  [
    String.raw`([\u103B])([\u1000-\u1021])([\u1087]?)([\u1036\u102D\u102E\u108B\u108C\u108D\u108E]?)\u102F`,
    "#1#2#3#4\u1033",
  ],
  [
    String.raw`([\u103B])([\u1000-\u1021])([\u1087]?)([\u1036\u102D\u102E\u108B\u108C\u108D\u108E]?)\u1030`,
    "#1#2#3#4\u1034",
  ],
  [
    String.raw`([\u103A\u103C\u100A\u1008\u100B\u100C\u100D\u1020\u1025])([\u103D]?)([\u1036\u102D\u102E\u108B\u108C\u108D\u108E]?)\u102F`,
    "#1#2#3\u1033",
  ],
  [
    String.raw`([\u103A\u103C\u100A\u1008\u100B\u100C\u100D\u1020\u1025])(\u103D?)([\u1036\u102D\u102E\u108B\u108C\u108D\u108E]?)\u1030`,
    "#1#2#3\u1034",
  ],
  [String.raw`([\u100A\u1020\u1009])\u103D`, "#1\u1087"],
  [String.raw`\u103D\u1030`, "\u1089"],
  // Wide medial RA forms by the consonant's width and the marks that follow.
  [
    String.raw`\u103B([\u1000\u1003\u1006\u100F\u1010\u1011\u1018\u101A\u101C\u101A\u101E\u101F])`,
    "\u107E#1",
  ],
  [
    String.raw`\u107E([\u1000\u1003\u1006\u100F\u1010\u1011\u1018\u101A\u101C\u101A\u101E\u101F])([\u103C\u108A])([\u1032\u1036\u102D\u102E\u108B\u108C\u108D\u108E])`,
    "\u1084#1#2#3",
  ],
  [
    String.raw`\u107E([\u1000\u1003\u1006\u100F\u1010\u1011\u1018\u101A\u101C\u101A\u101E\u101F])([\u103C\u108A])`,
    "\u1082#1#2",
  ],
  [
    String.raw`\u107E([\u1000\u1003\u1006\u100F\u1010\u1011\u1018\u101A\u101C\u101A\u101E\u101F])([\u1033\u1034]?)([\u1032\u1036\u102D\u102E\u108B\u108C\u108D\u108E])`,
    "\u1080#1#2#3",
  ],
  [
    String.raw`\u103B([\u1000-\u1021])([\u103C\u108A])([\u1032\u1036\u102D\u102E\u108B\u108C\u108D\u108E])`,
    "\u1083#1#2#3",
  ],
  [String.raw`\u103B([\u1000-\u1021])([\u103C\u108A])`, "\u1081#1#2"],
  [
    String.raw`\u103B([\u1000-\u1021])([\u1033\u1034]?)([\u1032\u1036\u102D\u102E\u108B\u108C\u108D\u108E])`,
    "\u107F#1#2#3",
  ],
  // Order of medials YA and WA, the short YA and further variants.
  [String.raw`\u103A\u103D`, "\u103D\u103A"],
  [String.raw`\u103A([\u103C\u108A])`, "#1\u107D"],
  [String.raw`([\u1033\u1034])(\u1036?)\u1094`, "#1#2\u1095"],
  [String.raw`\u108F\u1071`, "\u108F\u1072"],
  [String.raw`([\u1000-\u1021])([\u107B\u1066])\u102C`, "#1\u102C#2"],
  [String.raw`\u102C([\u107B\u1066])\u1037`, "\u102C#1\u1094"],
  // Digit seven before a stacked consonant or a vowel sign written as RA.
  [
    String.raw`\u1047((?=[\u1000-\u1021]\u1039)|(?=[\u102C-\u1030\u1032\u1036-\u1038\u103C\u103D]))`,
    "\u101B",
  ],
];
