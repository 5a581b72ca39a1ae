import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import type { FacebookLoginClient, FacebookLoginResult } from "../SignInClients.ts";
import { isCancellation } from "./isCancellation.ts";

/** Facebook Login through the native plugin, returning the access token to the JS SDK. */
export class CapacitorFacebookLoginClient implements FacebookLoginClient {
  private loggingIn = false;

  async logIn(permissions: string[]): Promise<FacebookLoginResult> {
    if (this.loggingIn) return { status: "inProgress" };
    this.loggingIn = true;
    try {
      const { credential } = await FirebaseAuthentication.signInWithFacebook({
        skipNativeAuth: true,
        scopes: permissions,
      });
      const accessToken = credential?.accessToken;
      return accessToken ? { status: "success", accessToken } : { status: "failed" };
    } catch (error) {
      return { status: isCancellation(error) ? "cancelled" : "failed" };
    } finally {
      this.loggingIn = false;
    }
  }

  logOut(): Promise<void> {
    return FirebaseAuthentication.signOut();
  }
}
