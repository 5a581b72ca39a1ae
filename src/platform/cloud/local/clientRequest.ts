import * as z from "zod/mini";
import {
  documentData,
  documentPaths,
  providerId,
  requestId,
  subscriptionTarget,
} from "./cloudProtocol.ts";

/**
 * The requests the local cloud adapter sends, as the devserver's cloud stand-in decodes them. The
 * adapter only builds them, so its page never constructs this schema: the types are all it takes.
 */
export const clientRequest = z.discriminatedUnion("op", [
  z.strictObject({ id: requestId, op: z.literal("auth.resume"), session: z.string() }),
  z.strictObject({
    id: requestId,
    op: z.literal("auth.signIn"),
    credential: z.strictObject({
      providerId,
      signInMethod: providerId,
      idToken: z.optional(z.string()),
      accessToken: z.optional(z.string()),
    }),
  }),
  z.strictObject({ id: requestId, op: z.literal("auth.signOut"), session: z.string() }),
  z.strictObject({ id: requestId, op: z.literal("accounts.list") }),
  z.strictObject({
    id: requestId,
    op: z.literal("accounts.issueToken"),
    accountId: z.string(),
    providerId,
  }),
  z.strictObject({
    id: requestId,
    op: z.literal("subscribe"),
    sub: requestId,
    target: subscriptionTarget,
  }),
  z.strictObject({ id: requestId, op: z.literal("unsubscribe"), sub: requestId }),
  z.strictObject({
    id: requestId,
    op: z.literal("messages.add"),
    docId: z.string().check(z.regex(/^[A-Za-z0-9]{20}$/)),
    data: documentData,
  }),
  z.strictObject({ id: requestId, op: z.literal("document.get"), path: z.enum(documentPaths) }),
  z.strictObject({
    id: requestId,
    op: z.literal("document.merge"),
    path: z.enum(documentPaths),
    data: documentData,
  }),
  z.strictObject({ id: requestId, op: z.literal("remoteConfig.fetch") }),
  z.strictObject({
    id: requestId,
    op: z.literal("messaging.subscribe"),
    installationId: z.string().check(z.regex(/^[a-f0-9]{32}$/)),
    topic: z.string(),
  }),
  z.strictObject({
    id: requestId,
    op: z.literal("messaging.unsubscribe"),
    installationId: z.string().check(z.regex(/^[a-f0-9]{32}$/)),
    topic: z.string(),
  }),
]);
export type ClientRequest = z.infer<typeof clientRequest>;
export type ClientOp = ClientRequest["op"];
