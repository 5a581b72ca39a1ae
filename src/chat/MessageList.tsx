import { useMemo } from "react";
import { useObservable } from "../framework/react/useObservable.ts";
import type { AuthController } from "./AuthController.ts";
import type { ChatController } from "./ChatController.ts";
import { useChatTexts } from "./chatTexts.ts";
import { MessageRow } from "./MessageRow.tsx";
import { keyedOldestFirst } from "./messageRows.ts";

type MessageListProps = {
  chat: ChatController;
  auth: AuthController;
  display: (text: string) => string;
};

/**
 * The room, newest at the bottom next to the input. The scroller runs bottom-up, so it opens at
 * the newest message and stays there as new ones arrive; the list inside is oldest first, the
 * order it is read in.
 */
export function MessageList({ chat, auth, display }: MessageListProps) {
  const messages = useObservable(chat.messages);
  const ownUid = useObservable(auth.user)?.uid ?? null;
  const rows = useMemo(() => keyedOldestFirst(messages), [messages]);
  return (
    <div className="chat-list">
      <ol className="chat-messages" aria-label={useChatTexts().messages}>
        {rows.map(({ key, message }) => (
          <MessageRow
            key={key}
            message={message}
            own={ownUid !== null && message.userId === ownUid}
            display={display}
          />
        ))}
      </ol>
    </div>
  );
}
