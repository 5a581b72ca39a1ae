import type { TicketWin } from "../lottery/TicketWinCheck.ts";
import { sectionsLanguage } from "../ui/common/language/textSection.ts";
import { alertsTexts } from "./alertsTexts.ts";

/**
 * The notice of a saved ticket's win, in the language on show: "Ticket 123456 won the second
 * prize: ฿ 200,000", over "Thai lottery draw 2026-12-16". The prize's name is the backend's.
 */
export async function ticketWinNotice(
  win: TicketWin,
  drawId: string | undefined,
): Promise<{ title: string; body: string }> {
  const texts = await alertsTexts.load(sectionsLanguage()).catch(() => alertsTexts.english);
  return {
    title: texts.ticketWon(win.ticket.number, win.price.name, win.price.reward),
    body: texts.lotteryDraw(drawId ?? ""),
  };
}
