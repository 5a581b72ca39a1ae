import * as z from "zod/mini";
import type { AppUser } from "./AppUser.ts";

/**
 * One document of "messages" as the app reads it. "createdAt" only orders the query, so it is
 * dropped with every other key not named here; a missing "photoUrl" reads as null.
 */
export const chatMessageSchema = z.object({
  message: z.string(),
  userId: z.string(),
  userName: z.string(),
  photoUrl: z._default(z.nullable(z.string()), null),
});

export const chatMessageListSchema = z.array(chatMessageSchema);

export type ChatMessage = Readonly<z.output<typeof chatMessageSchema>>;

/** A message written by the signed-in user. */
export function chatMessageFrom(user: AppUser, text: string): ChatMessage {
  return {
    message: text,
    userId: user.uid,
    userName: user.displayName ?? "",
    photoUrl: user.photoURL ?? null,
  };
}
