import * as z from "zod/mini";
import type { ClientOp } from "./clientRequest.ts";

/**
 * The frames between the local cloud adapter and the devserver's cloud stand-in, one JSON
 * object per WebSocket text frame. Both ends decode every frame with these schemas (the server
 * decodes the requests with those of clientRequest.ts).
 */

/** Larger frames are refused by the server with an error frame. */
export const maxFrameBytes = 16 * 1024;

export const requestId = z.int().check(z.positive());
export const providerId = z.enum(["google.com", "facebook.com"]);
/**
 * Field names of the form "__name__" are Firestore's own and refused there. Taken here, a
 * "__proto__" field would be dropped on decoding (it cannot be an own key of the decoded object),
 * so a write would be stored other than it was sent.
 */
const reservedName = /^__.*__$/;
export const withoutReservedNames = z.custom<unknown>(
  (value) =>
    typeof value !== "object" ||
    value === null ||
    Object.keys(value).every((name) => !reservedName.test(name)),
  "field names like __name__ are reserved",
);
export const documentData = z.pipe(withoutReservedNames, z.record(z.string(), z.unknown()));

export const documentPaths = ["tips/daily", "tips/weekly", "settings/update"] as const;
export type DocumentPath = (typeof documentPaths)[number];

export const subscriptionTarget = z.discriminatedUnion("kind", [
  z.strictObject({ kind: z.literal("latestMessages") }),
  z.strictObject({ kind: z.literal("document"), path: z.enum(documentPaths) }),
]);
export type SubscriptionTarget = z.infer<typeof subscriptionTarget>;

export const cloudUser = z.strictObject({
  uid: z.string(),
  displayName: z.optional(z.string()),
  photoURL: z.optional(z.string()),
});

export const localAccount = z.strictObject({
  accountId: z.string(),
  email: z.string(),
  displayName: z.optional(z.string()),
  photoURL: z.optional(z.string()),
});
export type LocalAccount = z.infer<typeof localAccount>;

const empty = z.strictObject({});
const documentState = z.strictObject({ exists: z.boolean(), data: documentData });

const replyResultSchemas = {
  "auth.resume": z.strictObject({ user: cloudUser }),
  "auth.signIn": z.strictObject({ session: z.string(), user: cloudUser }),
  "auth.signOut": empty,
  "accounts.list": z.strictObject({ accounts: z.array(localAccount) }),
  "accounts.issueToken": z.strictObject({ token: z.string() }),
  subscribe: empty,
  unsubscribe: empty,
  "messages.add": empty,
  "document.get": documentState,
  "document.merge": empty,
  "remoteConfig.fetch": z.strictObject({
    values: z.pipe(withoutReservedNames, z.record(z.string(), z.string())),
  }),
  "messaging.subscribe": empty,
  "messaging.unsubscribe": empty,
} satisfies Record<ClientOp, z.ZodMiniType>;
export type ReplyResult<Op extends ClientOp> = z.infer<(typeof replyResultSchemas)[Op]>;

/** The result each request is answered with. */
export const replyResults: { [Op in ClientOp]: z.ZodMiniType<ReplyResult<Op>> } =
  replyResultSchemas;

export const messageEntry = z.strictObject({
  id: z.string(),
  /** Server time of the write, milliseconds since the epoch. */
  createdAt: z.number(),
  data: documentData,
});
export type MessageEntry = z.infer<typeof messageEntry>;

const position = z.int().check(z.nonnegative());

/**
 * How the latest-messages result changed since the subscriber's last frame, as Firestore gives
 * a listener: applied in order, each index counts in the result as the earlier changes left it.
 */
export const messageChange = z.discriminatedUnion("type", [
  z.strictObject({ type: z.literal("added"), newIndex: position, document: messageEntry }),
  z.strictObject({
    type: z.literal("modified"),
    oldIndex: position,
    newIndex: position,
    document: messageEntry,
  }),
  z.strictObject({ type: z.literal("removed"), oldIndex: position, id: z.string() }),
]);
export type MessageChange = z.infer<typeof messageChange>;

export const snapshot = z.discriminatedUnion("kind", [
  z.strictObject({ kind: z.literal("latestMessages"), documents: z.array(messageEntry) }),
  z.strictObject({ kind: z.literal("document"), exists: z.boolean(), data: documentData }),
]);
export type Snapshot = z.infer<typeof snapshot>;

/** A message sent to a topic, as the stand-in delivers it to the connections holding the topic. */
export const pushMessage = z.strictObject({
  title: z.string(),
  body: z.string(),
  data: z.pipe(withoutReservedNames, z.record(z.string(), z.string())),
});

export type PushMessage = z.infer<typeof pushMessage>;

export const errorCodes = [
  "bad-frame",
  "frame-too-large",
  "invalid-argument",
  "unauthenticated",
  "permission-denied",
  "resource-exhausted",
  "internal",
] as const;
export type ErrorCode = (typeof errorCodes)[number];

const subscriptionIds = z.array(requestId).check(z.minLength(1));

/** Each kind of server frame by its `type`. */
const serverFrames = {
  reply: z.strictObject({ type: z.literal("reply"), id: requestId, result: z.unknown() }),
  error: z.strictObject({
    type: z.literal("error"),
    id: z.nullable(requestId),
    code: z.enum(errorCodes),
    message: z.string(),
  }),
  /** `subs`: the connection's subscriptions of one target, which all get the same frame. */
  snapshot: z.strictObject({ type: z.literal("snapshot"), subs: subscriptionIds, snapshot }),
  changes: z.strictObject({
    type: z.literal("changes"),
    subs: subscriptionIds,
    changes: z.array(messageChange),
  }),
  push: z.strictObject({ type: z.literal("push"), topic: z.string(), message: pushMessage }),
};

export const serverFrame = z.discriminatedUnion("type", [
  serverFrames.reply,
  serverFrames.error,
  serverFrames.snapshot,
  serverFrames.changes,
  serverFrames.push,
]);
export type ServerFrame = z.infer<typeof serverFrame>;

export class CloudProtocolError extends Error {
  constructor(problem: string) {
    super(`Malformed cloud frame: ${problem}`);
    this.name = "CloudProtocolError";
  }
}

function parseFrame(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new CloudProtocolError("not JSON");
  }
}

/** Parses one text frame against a schema; anything else throws `CloudProtocolError`. */
export function decodeJson<T>(schema: z.ZodMiniType<T>, text: string): T {
  return decodeValue(schema, parseFrame(text));
}

/**
 * One server frame from its text, as `decodeJson(serverFrame, text)` reads it, checked only against
 * the schema of its own `type`: the union's first use would ready every kind's schemas (a reply's
 * first decode cost a few milliseconds on a slow phone, in whatever the page was doing then).
 */
export function decodeServerFrame(text: string): ServerFrame {
  const value = parseFrame(text);
  const type = typeof value === "object" && value !== null ? Reflect.get(value, "type") : undefined;
  const schema =
    typeof type === "string" && Object.hasOwn(serverFrames, type)
      ? serverFrames[type as keyof typeof serverFrames]
      : serverFrame;
  return decodeValue<ServerFrame>(schema, value);
}

export function decodeValue<T>(schema: z.ZodMiniType<T>, value: unknown): T {
  const parsed = z.safeParse(schema, value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue && issue.path.length > 0 ? ` at ${issue.path.join(".")}` : "";
    throw new CloudProtocolError(`${issue?.message ?? "invalid"}${where}`);
  }
  return parsed.data;
}
