import type { CloudUser } from "../../src/platform/cloud/CloudServices.ts";
import type { LocalAccount } from "../../src/platform/cloud/local/cloudProtocol.ts";

export type ProviderId = "google.com" | "facebook.com";

/** A round avatar with initials, inline so that it needs no image server. */
function avatar(initials: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initials}</text>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The people one can sign in as against the local cloud, with and without a name or photo. */
export const localAccounts: readonly LocalAccount[] = [
  {
    accountId: "aung-aung",
    email: "aung.aung@korvessa.test",
    displayName: "Aung Aung",
    photoURL: avatar("AA", "#503499"),
  },
  { accountId: "hnin-wai", email: "hnin.wai@korvessa.test", displayName: "Hnin Wai" },
  { accountId: "no-name", email: "no-name@korvessa.test" },
];

export function findLocalAccount(accountId: string): LocalAccount | undefined {
  return localAccounts.find((account) => account.accountId === accountId);
}

/** Each provider gives its own identity, as Firebase does for unlinked accounts. */
export function uidFor(accountId: string, providerId: ProviderId): string {
  return `${providerId === "google.com" ? "google" : "facebook"}-${accountId}`;
}

export function cloudUserFor(account: LocalAccount, providerId: ProviderId): CloudUser {
  const user: CloudUser = { uid: uidFor(account.accountId, providerId) };
  if (account.displayName !== undefined) user.displayName = account.displayName;
  if (account.photoURL !== undefined) user.photoURL = account.photoURL;
  return user;
}
