import { chatEnglish } from "./texts/english.ts";
/** The longest message the room takes, in characters (code points), as its write rules count. */
export const maxMessageLength = 1000;

/** Why the room would refuse a text, in the words the chat screen shows; null when it would not. */
export function messageRefusal(text: string): string | null {
  return [...text].length > maxMessageLength ? chatEnglish.tooLong : null;
}
