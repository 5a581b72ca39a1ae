import type { Widened } from "../../ui/common/language/Catalogue.ts";

/** The English texts of the lottery screens, shown exactly as written. */
export const lotteryEnglish = {
  tabs: "Thai Lottery",
  results: "Results",
  myTickets: "My tickets",
  ticketHint: "Check your ticket number",
  search: "Search",
  draw: "Draw",
  nextDraw: "Next draw",
  previousDraw: "Previous draw",
  shareDraw: "Share draw",
  disclaimer:
    "Please make sure to double check the accuracy at the Thai Government Lottery website ",
  wrongLengthTitle: "😵 Oops",
  wrongLengthMessage: "You must type 6 digit to search",
  noWinTitle: "😢 Oops",
  noWinMessage: "May be next time",
  winTitle: "🎉 Congratulations 🎉",
  winMessage: "You win",
  close: "Close",
  everyDraw: "Every draw",
  checkAllDraws: "Check all draws",
  saveTicket: "Save ticket",
  saveOutcomes: {
    saved: "Saved to My tickets",
    alreadySaved: "This ticket is in My tickets already",
    full: (limit: number) => `You can save up to ${limit} tickets`,
    notSixDigits: "You must type 6 digit to save",
  },
  noWin: (drawCount: number) =>
    drawCount === 1 ? "No win in the loaded draw" : `No win in the ${drawCount} loaded draws`,
  noTickets: "Save your ticket numbers here: each is checked against every draw.",
  loadingDraws: "Loading the draws…",
  drawsFailed: "The draws could not be loaded: the tickets are not checked.",
  ticketNumber: "Ticket number",
  note: "Note",
  noteOptional: "Note (optional)",
  savedCount: (count: number, limit: number) => `${count} of ${limit}`,
  save: "Save",
  remove: "Remove",
  ticket: (number: string) => `Ticket ${number}`,
  removed: (number: string) => `Ticket ${number} removed`,
  undo: "Undo",
  /** The scanner's own words. */
  scan: {
    open: "Scan ticket",
    title: "Scan ticket",
    frame: "Fit the ticket's six digits inside the box",
    take: "Take picture",
    gallery: "Choose a picture",
    reading: "Reading the number…",
    choose: "Which number is your ticket?",
    noNumber: "No ticket number found. Try again closer, in good light.",
    badPicture: "This picture could not be opened. Choose another one.",
    failed: "The scanner could not start. Try again, or type the number.",
    denied: "The camera is not allowed. Allow it in the phone's settings, or type the number.",
    close: "Close",
  },
};

/** The lottery screens' texts; every language gives each of them. */
export type LotteryTexts = Widened<typeof lotteryEnglish>;
