import { useEffect } from "react";
import { showBottomNotice } from "../ui/common/BottomNotice.tsx";
import { currentSectionTexts } from "../ui/common/language/textSection.ts";
import type { Navigator } from "../ui/common/navigation/Navigator.ts";
import type { ChatController } from "./ChatController.ts";
import { roomRefusedReason } from "./ChatController.ts";
import { chatTexts } from "./chatTexts.ts";
import { tooLongReason } from "./messageLimits.ts";

const noticeMs = 4000;

/** The notice that a message was not sent, and why. */
export function showNotSent(navigator: Navigator, reason: string): void {
  const texts = currentSectionTexts(chatTexts);
  // The reasons are English, as the controller gives them; the notice says them in the language on show.
  const shownReason =
    reason === tooLongReason
      ? texts.tooLong
      : reason === roomRefusedReason
        ? texts.roomRefused
        : reason;
  showBottomNotice(navigator, { title: texts.notSent, text: shownReason }, noticeMs);
}

/** Tells each write the room refuses while the chat screen is open. */
export function useNotSentNotice(chat: ChatController, navigator: Navigator): void {
  useEffect(
    () =>
      chat.notSent.subscribe(() => {
        const notSent = chat.notSent.value;
        if (notSent) showNotSent(navigator, notSent.reason);
      }),
    [chat, navigator],
  );
}
