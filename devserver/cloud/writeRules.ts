import type { DocumentData, NewMessageDocument } from "../../src/platform/cloud/CloudServices.ts";
import type { DocumentPath } from "../../src/platform/cloud/local/cloudProtocol.ts";

/**
 * Who may write what: the same rules as firestore.rules in production. Clients write only
 * chat messages as themselves and, once, the store id of the update settings.
 */

export type Refusal = { code: "unauthenticated" | "permission-denied"; reason: string };
export type RuleDecision<T> = { allowed: true; value: T } | { allowed: false; refusal: Refusal };

const messageKeys = ["userId", "userName", "photoUrl", "message"] as const;
export const maxMessageLength = 1000;

function refuse<T>(code: Refusal["code"], reason: string): RuleDecision<T> {
  return { allowed: false, refusal: { code, reason } };
}

/** "createdAt" is the server's to set, so a client's own counts as a field too many. */
export function checkMessageWrite(
  data: DocumentData,
  signedInUid: string | undefined,
): RuleDecision<NewMessageDocument> {
  if (signedInUid === undefined) return refuse("unauthenticated", "sign in to write messages");
  const extra = Object.keys(data).filter(
    (key) => !(messageKeys as readonly string[]).includes(key),
  );
  if (extra.length > 0)
    return refuse("permission-denied", `fields not allowed: ${extra.join(", ")}`);
  const { userId, userName, photoUrl, message } = data;
  if (userId !== signedInUid)
    return refuse("permission-denied", "userId must be the signed-in user");
  if (typeof userName !== "string") return refuse("permission-denied", "userName must be a string");
  if (photoUrl !== null && typeof photoUrl !== "string") {
    return refuse("permission-denied", "photoUrl must be a string or null");
  }
  if (typeof message !== "string") return refuse("permission-denied", "message must be a string");
  const length = [...message].length;
  if (length < 1 || length > maxMessageLength) {
    return refuse("permission-denied", `message must have 1 to ${maxMessageLength} characters`);
  }
  return { allowed: true, value: { userId, userName, photoUrl, message } };
}

/** Only "settings"/"update" may be written, only to create it, holding only the app's own id. */
export function checkSettingsWrite(
  path: DocumentPath,
  data: DocumentData,
  exists: boolean,
  appId: string,
): RuleDecision<{ androidAppId: string }> {
  if (path !== "settings/update") return refuse("permission-denied", `${path} is read-only`);
  if (exists) return refuse("permission-denied", "settings/update exists and cannot be changed");
  const keys = Object.keys(data);
  if (keys.length !== 1 || keys[0] !== "androidAppId") {
    return refuse("permission-denied", "settings/update may hold only androidAppId");
  }
  if (data.androidAppId !== appId) {
    return refuse("permission-denied", "androidAppId must be the app's own package id");
  }
  return { allowed: true, value: { androidAppId: appId } };
}
