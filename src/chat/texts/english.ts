import type { Widened } from "../../ui/common/language/Catalogue.ts";
import { roomRefusedReason } from "../ChatController.ts";
import { tooLongReason } from "../messageLimits.ts";

/** The English texts of the chat screens, shown exactly as written. */
export const chatEnglish = {
  typeMessage: "Type a message...",
  send: "Send",
  account: "Account",
  signOut: "Sign Out",
  notSent: "Message not sent",
  tooLong: tooLongReason,
  roomRefused: roomRefusedReason,
  signInTitle: "Sign In to Chat",
  signInFacebook: "Sign In with Facebook",
  signInGoogle: "Sign In with Google",
  signingIn: "Signing In",
  loading: "Loading",
  signInFailed: "Oops! Something went wrong.",
  ok: "OK",
  cancel: "CANCEL",
  continue: "CONTINUE",
  linkAccounts: (existing: string, adding: string) =>
    `This email already signs in with ${existing}. Sign in with ${existing} to add ${adding} to the same account.`,
  liveFigures: "Live figures",
  live: "LIVE",
  messages: "Messages",
};

/** The chat screens' texts; every language gives each of them. */
export type ChatTexts = Widened<typeof chatEnglish>;
