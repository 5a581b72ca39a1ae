import { memo } from "react";
import { Avatar } from "./Avatar.tsx";
import type { ChatMessage } from "./ChatMessage.ts";

type MessageRowProps = {
  message: ChatMessage;
  /** Written by the signed-in user. */
  own: boolean;
  /** The stored text as this device draws it. */
  display: (text: string) => string;
};

/** One message: the user's own on the right, others' on the left under the sender's name. */
function MessageRowView({ message, own, display }: MessageRowProps) {
  const text = display(message.message);
  if (own) {
    return (
      <li className="chat-row chat-row-own">
        <div className="chat-bubble chat-bubble-own">{text}</div>
      </li>
    );
  }
  return (
    <li className="chat-row chat-row-other">
      {message.userName ? <div className="chat-sender">{message.userName}</div> : null}
      <div className="chat-line">
        <Avatar photoUrl={message.photoUrl} name={message.userName} size={30} />
        <div className="chat-bubble chat-bubble-other">{text}</div>
      </div>
    </li>
  );
}

// Every emission brings new objects for the same messages: rows compare content, so a new
// message draws one row.
export const MessageRow = memo(
  MessageRowView,
  (before, after) =>
    before.own === after.own &&
    before.display === after.display &&
    before.message.message === after.message.message &&
    before.message.userId === after.message.userId &&
    before.message.userName === after.message.userName &&
    before.message.photoUrl === after.message.photoUrl,
);
