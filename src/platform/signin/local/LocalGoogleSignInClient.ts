import type { LocalAccountDirectory } from "../../cloud/local/LocalAccountDirectory.ts";
import type { GoogleSignInClient, GoogleTokens } from "../SignInClients.ts";
import type { AccountChooser } from "./AccountChooser.ts";
import { showLocalAccountChooser } from "./showLocalAccountChooser.ts";

/** Google Sign-In against the local cloud: a chosen local account's one-time token is the id token. */
export class LocalGoogleSignInClient implements GoogleSignInClient {
  constructor(
    private readonly directory: LocalAccountDirectory,
    private readonly chooseAccount: AccountChooser = showLocalAccountChooser,
  ) {}

  async signIn(): Promise<GoogleTokens | null> {
    const accounts = await this.directory.listAccounts();
    const account = await this.chooseAccount({ providerName: "Google", accounts, permissions: [] });
    if (!account) return null;
    return { idToken: await this.directory.issueSignInToken(account.accountId, "google.com") };
  }

  /** The chooser remembers no account, so there is nothing to forget. */
  async signOut(): Promise<void> {}
}
