import type { ChatMessage } from "./ChatMessage.ts";

export type KeyedMessage = { key: string; message: ChatMessage };

/**
 * The messages oldest first, each with a key that stays the same while the message is in the
 * room. Documents carry no id the app reads, so the key is the message's content with how many
 * equal messages came before it: a new message leaves the keys of the older ones as they were.
 */
export function keyedOldestFirst(newestFirst: readonly ChatMessage[]): KeyedMessage[] {
  const seen = new Map<string, number>();
  const rows: KeyedMessage[] = [];
  for (let index = newestFirst.length - 1; index >= 0; index -= 1) {
    const message = newestFirst[index];
    if (!message) continue;
    const content = [
      message.userId,
      message.userName,
      message.photoUrl ?? "",
      message.message,
    ].join("\u0000");
    const earlier = seen.get(content) ?? 0;
    seen.set(content, earlier + 1);
    rows.push({ key: `${earlier}\u0000${content}`, message });
  }
  return rows;
}
