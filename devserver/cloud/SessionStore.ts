import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import type { CloudUser } from "../../src/platform/cloud/CloudServices.ts";
import { ensureCloudSchema } from "./cloudSchema.ts";
import { cloudUserFor, findLocalAccount, type ProviderId } from "./localAccounts.ts";

const signInTokenLifetimeMillis = 10 * 60 * 1000;
/** A session ends this long after its sign-in; the app signs in again. */
export const sessionLifetimeMillis = 30 * 24 * 60 * 60 * 1000;

export type Session = { token: string; user: CloudUser };

function newToken(): string {
  return randomBytes(24).toString("base64url");
}

function isProviderId(value: string): value is ProviderId {
  return value === "google.com" || value === "facebook.com";
}

/**
 * One-time sign-in tokens for the local accounts (what a provider's id or access token stands
 * for locally) and the sessions they turn into. Sessions live in the file, so a sign-in
 * outlasts reloads and server restarts.
 */
export class SessionStore {
  constructor(private readonly db: Database.Database) {
    ensureCloudSchema(db);
  }

  issueSignInToken(accountId: string, providerId: ProviderId, now: number): string | undefined {
    if (!findLocalAccount(accountId)) return undefined;
    this.db.prepare("DELETE FROM cloud_sign_in_tokens WHERE expires_at < ?").run(now);
    const token = newToken();
    this.db
      .prepare(
        "INSERT INTO cloud_sign_in_tokens (token, account_id, provider_id, expires_at) VALUES (?, ?, ?, ?)",
      )
      .run(token, accountId, providerId, now + signInTokenLifetimeMillis);
    return token;
  }

  /** Spends a sign-in token issued for this provider and opens a session; undefined if it is not valid. */
  signIn(token: string, providerId: ProviderId, now: number): Session | undefined {
    this.removeExpired(now);
    const row = this.db
      .prepare<[string], { account_id: string; provider_id: string; expires_at: number }>(
        "DELETE FROM cloud_sign_in_tokens WHERE token = ? RETURNING account_id, provider_id, expires_at",
      )
      .get(token);
    if (!row || row.provider_id !== providerId || row.expires_at < now) return undefined;
    const account = findLocalAccount(row.account_id);
    if (!account) return undefined;
    const session = newToken();
    this.db
      .prepare(
        "INSERT INTO cloud_sessions (token, account_id, provider_id, created_at) VALUES (?, ?, ?, ?)",
      )
      .run(session, account.accountId, providerId, now);
    return { token: session, user: cloudUserFor(account, providerId) };
  }

  /** The signed-in user of a session, or undefined once it has ended or expired. */
  user(session: string, now: number): CloudUser | undefined {
    const row = this.db
      .prepare<[string], { account_id: string; provider_id: string; created_at: number }>(
        "SELECT account_id, provider_id, created_at FROM cloud_sessions WHERE token = ?",
      )
      .get(session);
    if (!row || !isProviderId(row.provider_id)) return undefined;
    if (now - row.created_at >= sessionLifetimeMillis) return undefined;
    const account = findLocalAccount(row.account_id);
    return account && cloudUserFor(account, row.provider_id);
  }

  /** Drops unspent sign-in tokens and sessions past their lifetime, so neither piles up. */
  removeExpired(now: number): void {
    this.db.prepare("DELETE FROM cloud_sign_in_tokens WHERE expires_at < ?").run(now);
    this.db
      .prepare("DELETE FROM cloud_sessions WHERE created_at <= ?")
      .run(now - sessionLifetimeMillis);
  }

  endSession(session: string): void {
    this.db.prepare("DELETE FROM cloud_sessions WHERE token = ?").run(session);
  }
}
