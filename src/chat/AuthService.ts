import type { CloudAuth, Unsubscribe } from "../platform/cloud/CloudServices.ts";
import type { SignInClients } from "../platform/signin/SignInClients.ts";
import { type AppUser, appUserFrom } from "./AppUser.ts";

/** Loads the Google and Facebook clients; they are needed only once someone signs in or out. */
export type SignInClientsLoader = () => Promise<SignInClients>;

export const facebookPermissions: readonly string[] = ["email", "public_profile"];

/**
 * Sign-in to the chat: a Google or Facebook account becomes a cloud identity. The provider
 * clients are loaded at the first sign-in or sign-out and kept.
 */
export class AuthService {
  #clients: Promise<SignInClients> | null = null;

  constructor(
    private readonly auth: CloudAuth,
    private readonly loadClients: SignInClientsLoader,
  ) {}

  /** The current user (or null) on subscription, then on every sign-in and sign-out. */
  watchUser(listener: (user: AppUser | null) => void): Unsubscribe {
    return this.auth.onAuthStateChanged((user) => listener(user && appUserFrom(user)));
  }

  /** The signed-in user's uid, or null when the account choice was cancelled; failures throw. */
  async signInWithGoogle(): Promise<string | null> {
    const { google } = await this.#signInClients();
    const tokens = await google.signIn();
    // A cancelled choice ends here: a credential without tokens could only fail.
    if (tokens === null) return null;
    const user = await this.auth.signInWithCredential({
      providerId: "google.com",
      signInMethod: "google.com",
      ...(tokens.idToken === undefined ? {} : { idToken: tokens.idToken }),
      ...(tokens.accessToken === undefined ? {} : { accessToken: tokens.accessToken }),
    });
    return user.uid;
  }

  /** The signed-in user's uid, or null for any login outcome but success; a cloud failure throws. */
  async signInWithFacebook(): Promise<string | null> {
    const { facebook } = await this.#signInClients();
    const login = await facebook.logIn([...facebookPermissions]);
    if (login.status !== "success") return null;
    const user = await this.auth.signInWithCredential({
      providerId: "facebook.com",
      signInMethod: "facebook.com",
      accessToken: login.accessToken,
    });
    return user.uid;
  }

  /** Signs out of the cloud, Google and Facebook together; errors reach the caller. */
  async signOut(): Promise<void> {
    await Promise.all([
      this.auth.signOut(),
      this.#signInClients().then(({ google, facebook }) =>
        Promise.all([google.signOut(), facebook.logOut()]),
      ),
    ]);
  }

  #signInClients(): Promise<SignInClients> {
    this.#clients ??= this.loadClients().catch((error: unknown) => {
      // A failed load is tried again next time.
      this.#clients = null;
      throw error;
    });
    return this.#clients;
  }
}
