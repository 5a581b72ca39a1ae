/** The longest message the room takes, in characters (code points), as its write rules count. */
export const maxMessageLength = 1000;

/** The reason a too long text is not sent, in English as the send rule hands it on. */
export const tooLongReason = "Message too long";

/** Why the room would refuse a text, in the words the chat screen shows; null when it would not. */
export function messageRefusal(text: string): string | null {
  return [...text].length > maxMessageLength ? tooLongReason : null;
}
