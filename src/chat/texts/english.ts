import type { Widened } from "../../ui/common/language/Catalogue.ts";

/** The English texts of the chat screens, shown exactly as written. */
export const chatEnglish = {
  typeMessage: "Type a message...",
  send: "Send",
  account: "Account",
  signOut: "Sign Out",
  notSent: "Message not sent",
  tooLong: "Message too long",
  roomRefused: "The room did not take it",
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
};

/** The chat screens' texts; every language gives each of them. */
export type ChatTexts = Widened<typeof chatEnglish>;
