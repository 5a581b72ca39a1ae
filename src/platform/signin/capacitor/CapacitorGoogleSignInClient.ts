import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import type { GoogleSignInClient, GoogleTokens } from "../SignInClients.ts";
import { isCancellation } from "./isCancellation.ts";

/**
 * Google Sign-In through the native plugin. `skipNativeAuth` leaves the Firebase sign-in to the
 * JS SDK: the plugin only returns the account's tokens.
 */
export class CapacitorGoogleSignInClient implements GoogleSignInClient {
  async signIn(): Promise<GoogleTokens | null> {
    try {
      const { credential } = await FirebaseAuthentication.signInWithGoogle({
        skipNativeAuth: true,
      });
      const tokens: GoogleTokens = {};
      if (credential?.idToken) tokens.idToken = credential.idToken;
      if (credential?.accessToken) tokens.accessToken = credential.accessToken;
      return tokens;
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  }

  signOut(): Promise<void> {
    return FirebaseAuthentication.signOut();
  }
}
