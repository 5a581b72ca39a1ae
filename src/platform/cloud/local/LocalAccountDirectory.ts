import type { CloudSocket } from "./CloudSocket.ts";
import type { LocalAccount } from "./cloudProtocol.ts";

export type { LocalAccount } from "./cloudProtocol.ts";
export type SignInProviderId = "google.com" | "facebook.com";

/**
 * The local cloud's named test accounts, and the one-time token that signs one of them in:
 * what the Google and Facebook clients stand for when the app runs against the local cloud.
 */
export class LocalAccountDirectory {
  constructor(private readonly socket: CloudSocket) {}

  async listAccounts(): Promise<LocalAccount[]> {
    const { accounts } = await this.socket.request("accounts.list", {});
    return accounts;
  }

  async issueSignInToken(accountId: string, providerId: SignInProviderId): Promise<string> {
    const { token } = await this.socket.request("accounts.issueToken", { accountId, providerId });
    return token;
  }
}
