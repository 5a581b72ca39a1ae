import { keyPath, listAt, objectAt, optionalTextAt, textAt } from "../backend/fieldDecode.ts";
import type { AppUser } from "./AppUser.ts";

/**
 * One document of "messages" as the app reads it. "createdAt" only orders the query, so it is
 * dropped with every other key not named here; a missing "photoUrl" reads as null.
 */
export type ChatMessage = Readonly<{
  message: string;
  userId: string;
  userName: string;
  photoUrl: string | null;
}>;

/**
 * A document as a message, or a `DecodeError` naming the first key that does not fit. Decoded by
 * hand: the store is registered at start and hands each snapshot on as it comes.
 */
export function decodeChatMessage(json: unknown, path = ""): ChatMessage {
  const fields = objectAt(json, path);
  return {
    message: textAt(fields.message, keyPath(path, "message")),
    userId: textAt(fields.userId, keyPath(path, "userId")),
    userName: textAt(fields.userName, keyPath(path, "userName")),
    photoUrl: optionalTextAt(fields.photoUrl, keyPath(path, "photoUrl")),
  };
}

/** The documents of one snapshot; the first that does not fit fails them all. */
export function decodeChatMessages(json: unknown): ChatMessage[] {
  return listAt(json, "").map((document, index) => decodeChatMessage(document, `[${index}]`));
}

/** A message written by the signed-in user. */
export function chatMessageFrom(user: AppUser, text: string): ChatMessage {
  return {
    message: text,
    userId: user.uid,
    userName: user.displayName ?? "",
    photoUrl: user.photoURL ?? null,
  };
}
