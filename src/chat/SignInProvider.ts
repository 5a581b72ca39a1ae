/** The two kinds of account a user can sign in to the chat with. */
export const SignInProvider = { GOOGLE: "GOOGLE", FACEBOOK: "FACEBOOK" } as const;
export type SignInProvider = (typeof SignInProvider)[keyof typeof SignInProvider];
