import fc, { type JsonValue } from "fast-check";
import { describe, expect, it } from "vitest";
import type * as z from "zod/mini";
import {
  anyJson,
  anyText,
  expectResultOrTypedError,
  overTheWire,
  withOneChange,
} from "../../../framework/testing/jsonProperties.ts";
import { type ClientOp, type ClientRequest, clientRequest } from "./clientRequest.ts";
import {
  CloudProtocolError,
  decodeJson,
  decodeServerFrame,
  decodeValue,
  documentPaths,
  errorCodes,
  localAccount,
  replyResults,
  type ServerFrame,
  serverFrame,
  subscriptionTarget,
} from "./cloudProtocol.ts";

const id = fc.integer({ min: 1, max: 2 ** 31 });
const provider = fc.constantFrom("google.com" as const, "facebook.com" as const);
const path = fc.constantFrom(...documentPaths);
// Names an object's prototype knows are fields like any other ("__proto__" is reserved).
const dataKey = fc.oneof(
  anyText.filter((name) => !/^__.*__$/.test(name)),
  fc.constantFrom("constructor", "toString", "hasOwnProperty"),
);
const documentData = fc.dictionary(dataKey, anyJson, { maxKeys: 4 });
const hex = (length: number) =>
  fc.string({ unit: fc.constantFrom(..."0123456789abcdef"), minLength: length, maxLength: length });
const documentId = fc.string({
  unit: fc.constantFrom(..."ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789"),
  minLength: 20,
  maxLength: 20,
});
const target = fc.oneof(
  fc.constant({ kind: "latestMessages" as const }),
  fc.record({ kind: fc.constant("document" as const), path }),
);
const user = fc.record(
  { uid: anyText, displayName: anyText, photoURL: anyText },
  { requiredKeys: ["uid"] },
);
const account = fc.record(
  { accountId: anyText, email: anyText, displayName: anyText, photoURL: anyText },
  { requiredKeys: ["accountId", "email"] },
);

const requests: fc.Arbitrary<ClientRequest> = fc.oneof(
  fc.record({ id, op: fc.constant("auth.resume" as const), session: anyText }),
  fc.record({
    id,
    op: fc.constant("auth.signIn" as const),
    credential: fc.record(
      { providerId: provider, signInMethod: provider, idToken: anyText, accessToken: anyText },
      { requiredKeys: ["providerId", "signInMethod"] },
    ),
  }),
  fc.record({ id, op: fc.constant("auth.signOut" as const), session: anyText }),
  fc.record({ id, op: fc.constant("accounts.list" as const) }),
  fc.record({
    id,
    op: fc.constant("accounts.issueToken" as const),
    accountId: anyText,
    providerId: provider,
  }),
  fc.record({ id, op: fc.constant("subscribe" as const), sub: id, target }),
  fc.record({ id, op: fc.constant("unsubscribe" as const), sub: id }),
  fc.record({
    id,
    op: fc.constant("messages.add" as const),
    docId: documentId,
    data: documentData,
  }),
  fc.record({ id, op: fc.constant("document.get" as const), path }),
  fc.record({ id, op: fc.constant("document.merge" as const), path, data: documentData }),
  fc.record({ id, op: fc.constant("remoteConfig.fetch" as const) }),
  fc.record({
    id,
    op: fc.constant("messaging.subscribe" as const),
    installationId: hex(32),
    topic: anyText,
  }),
  fc.record({
    id,
    op: fc.constant("messaging.unsubscribe" as const),
    installationId: hex(32),
    topic: anyText,
  }),
);

const messageEntry = fc.record({ id: anyText, createdAt: fc.integer(), data: documentData });

const frames: fc.Arbitrary<ServerFrame> = fc.oneof(
  fc.record({ type: fc.constant("reply" as const), id, result: anyJson }),
  fc.record({
    type: fc.constant("error" as const),
    id: fc.option(id, { nil: null }),
    code: fc.constantFrom(...errorCodes),
    message: anyText,
  }),
  fc.record({
    type: fc.constant("changes" as const),
    subs: fc.array(id, { minLength: 1, maxLength: 3 }),
    changes: fc.array(
      fc.oneof(
        fc.record({
          type: fc.constant("added" as const),
          newIndex: fc.nat(),
          document: messageEntry,
        }),
        fc.record({
          type: fc.constant("modified" as const),
          oldIndex: fc.nat(),
          newIndex: fc.nat(),
          document: messageEntry,
        }),
        fc.record({ type: fc.constant("removed" as const), oldIndex: fc.nat(), id: anyText }),
      ),
      { maxLength: 3 },
    ),
  }),
  fc.record({
    type: fc.constant("snapshot" as const),
    subs: fc.array(id, { minLength: 1, maxLength: 3 }),
    snapshot: fc.oneof(
      fc.record({
        kind: fc.constant("latestMessages" as const),
        documents: fc.array(messageEntry, { maxLength: 3 }),
      }),
      fc.record({
        kind: fc.constant("document" as const),
        exists: fc.boolean(),
        data: documentData,
      }),
    ),
  }),
  fc.record({
    type: fc.constant("push" as const),
    topic: anyText,
    message: fc.record({
      title: anyText,
      body: anyText,
      data: fc.dictionary(dataKey, anyText, { maxKeys: 3 }),
    }),
  }),
);

const replies: { [Op in ClientOp]: fc.Arbitrary<unknown> } = {
  "auth.resume": fc.record({ user }),
  "auth.signIn": fc.record({ session: anyText, user }),
  "auth.signOut": fc.constant({}),
  "accounts.list": fc.record({ accounts: fc.array(account, { maxLength: 3 }) }),
  "accounts.issueToken": fc.record({ token: anyText }),
  subscribe: fc.constant({}),
  unsubscribe: fc.constant({}),
  "messages.add": fc.constant({}),
  "document.get": fc.record({ exists: fc.boolean(), data: documentData }),
  "document.merge": fc.constant({}),
  "remoteConfig.fetch": fc.record({ values: fc.dictionary(dataKey, anyText, { maxKeys: 3 }) }),
  "messaging.subscribe": fc.constant({}),
  "messaging.unsubscribe": fc.constant({}),
};

type Case = [string, z.ZodMiniType, fc.Arbitrary<unknown>];
const cases: Case[] = [
  ["a client request", clientRequest, requests],
  ["a server frame", serverFrame, frames],
  ["a subscription target", subscriptionTarget, target],
  ["a local account", localAccount, account],
];

describe.each(cases)("decoding %s", (_, schema, valid) => {
  const decode = (json: JsonValue) => decodeValue(schema, json);

  it.each([
    ["any JSON value", anyJson],
    ["a valid one with one value changed or removed", withOneChange(valid.map(overTheWire))],
  ])("accepts %s only as it is, or throws CloudProtocolError", (__, input) => {
    fc.assert(
      fc.property(input, (json) =>
        expectResultOrTypedError(decode, json, CloudProtocolError, (accepted) => {
          // No schema of the protocol fills in or rewrites a value.
          expect(accepted).toEqual(json);
        }),
      ),
    );
  });

  it("reads every valid one back from its text unchanged", () => {
    fc.assert(
      fc.property(valid, (value) => {
        const decoded = decodeJson(schema, JSON.stringify(value));
        expect(decoded).toEqual(value);
        expect(JSON.stringify(decoded)).toBe(JSON.stringify(value));
      }),
    );
  });
});

describe("decoding a text frame", () => {
  it("gives a request or CloudProtocolError for any text, JSON or not", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: "binary" }), anyJson.map(JSON.stringify)), (text) => {
        expectResultOrTypedError(() => decodeJson(clientRequest, text), null, CloudProtocolError);
      }),
    );
  });

  it("reads a server frame by its type as the whole union reads it: the same frame or the same error", () => {
    const outcome = (decode: () => unknown) => {
      try {
        return { frame: decode() };
      } catch (error) {
        return { error };
      }
    };
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: "binary" }),
          anyJson.map(JSON.stringify),
          withOneChange(frames.map(overTheWire)).map(JSON.stringify),
          frames.map(JSON.stringify),
        ),
        (text) => {
          const byType = outcome(() => decodeServerFrame(text));
          expect(byType).toEqual(outcome(() => decodeJson(serverFrame, text)));
          if ("error" in byType) expect(byType.error).toBeInstanceOf(CloudProtocolError);
        },
      ),
    );
  });

  it.each(Object.entries(replies))("reads every valid %s reply back unchanged", (op, valid) => {
    const schema: z.ZodMiniType = replyResults[op as ClientOp];
    fc.assert(
      fc.property(valid, (value) => {
        expect(decodeJson(schema, JSON.stringify(value))).toEqual(value);
      }),
    );
  });
});

describe("reserved field names", () => {
  const withField = (name: string) => ({
    id: 1,
    op: "document.merge",
    path: "tips/daily",
    data: JSON.parse(`{${JSON.stringify(name)}: {"tip": "hidden"}, "tip": "seen"}`),
  });

  it.each(["__proto__", "__name__", "____"])("refuses a document field named %s", (name) => {
    expect(() => decodeValue(clientRequest, withField(name))).toThrow(CloudProtocolError);
  });

  it.each(["_proto_", "__proto", "proto__", "constructor"])("keeps a field named %s", (name) => {
    const request = decodeValue(clientRequest, withField(name));
    expect(request).toEqual(withField(name));
    expect(Object.getPrototypeOf((request as { data: object }).data)).toBe(Object.prototype);
  });
});
