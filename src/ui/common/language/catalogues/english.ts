import { StatusDetails, StatusTexts } from "../../texts.ts";

/**
 * The English texts, shown exactly as written; the other languages' catalogues have the same keys.
 * It loads with the app's entry, the others only when chosen.
 */
export const english = {
  locale: "en-US",
  app: {
    loading: "Loading",
    back: "Back",
    moreOptions: "More options",
    retry: "Retry",
    reload: "Reload",
    version: (version: string) => `Version: ${version}`,
  },
  status: StatusTexts,
  details: StatusDetails,
  menu: {
    holidays: "SET Holidays",
    privacyPolicy: "Privacy Policy",
    alerts: "Alerts",
    language: "Language",
  },
  titles: {
    lotteries: "ထီ",
    thaiLottery: "Thai Lottery",
    liveChat: "Live Chat",
    tips: "Tips",
    login: "Login",
    twoDHistory: "2D History",
    twoDStats: "2D Statistics",
    threeDHistory: "3D History",
    holidays: "SET Holidays",
    privacyPolicy: "Privacy Policy",
    alerts: "Alerts",
  },
  home: {
    live2D: "Live 2D",
    marketOpen: "Market open",
    marketClosed: "Market closed",
    updated: (time: string) => `Updated: ${time}`,
    morningResult: "12:01 PM",
    eveningResult: "4:30 PM",
    morningNumbers: "9:30 AM",
    afternoonNumbers: "2:00 PM",
  },
  update: {
    title: "Update",
    message: (version: string) => `Version ${version} is available!`,
    cancel: "CANCEL",
    update: "UPDATE",
  },
  dates: {
    /** A "yyyy-MM-dd" day as a result list shows it. */
    day: (date: string) => date,
    /** A result day's heading from its "yyyy-MM-dd" date and English weekday, as the backend gives them. */
    dayHeading: (date: string, weekday: string) => `${date} ${weekday}`,
  },
};
