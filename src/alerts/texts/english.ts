import type { Widened } from "../../ui/common/language/Catalogue.ts";

/** The English texts of the alerts screens, shown exactly as written. */
export const alertsEnglish = {
  switches: {
    twoDMidday: "2D result at 12:01 PM",
    twoDEvening: "2D result at 4:30 PM",
    lottery: "Thai lottery result",
    ticketWins: "When my ticket wins",
  },
  intro: "Be told when a result is out. Your tickets are checked on this phone and never leave it.",
  refusedOnAndroid:
    "Korvessa may not show notifications. To get alerts, open your phone's Settings, then Apps, Korvessa, Notifications, allow them, and turn the alert on again.",
  refusedInBrowser:
    "This browser does not let Korvessa show notifications. To get alerts, allow notifications for this site in the browser's site settings, and turn the alert on again.",
  failed: "😢 Oops Something went wrong! The alert was not changed; try again.",
  ticketWon: (ticket: string, prize: string, reward: string) =>
    `Ticket ${ticket} won the ${prize.toLowerCase()}: ฿ ${reward}`,
  lotteryDraw: (drawId: string) => `Thai lottery draw ${drawId}`,
};

/** The alerts screens' texts; every language gives each of them. */
export type AlertsTexts = Widened<typeof alertsEnglish>;
