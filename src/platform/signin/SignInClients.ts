/** The provider clients behind the two sign-in buttons; their tokens become cloud credentials. */

export type GoogleTokens = { idToken?: string; accessToken?: string };

export interface GoogleSignInClient {
  /** The chosen account's tokens, or null when the user cancelled the account choice. */
  signIn(): Promise<GoogleTokens | null>;
  signOut(): Promise<void>;
}

export type FacebookLoginResult =
  { status: "success"; accessToken: string } | { status: "cancelled" | "failed" | "inProgress" };

export interface FacebookLoginClient {
  /** Never rejects: every outcome is a status. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

export type SignInClients = { google: GoogleSignInClient; facebook: FacebookLoginClient };
