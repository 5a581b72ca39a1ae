import fc, { type JsonValue } from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError } from "../backend/DecodeError.ts";
import {
  anyJson,
  anyText,
  expectResultOrTypedError,
  withOneChange,
} from "../framework/testing/jsonProperties.ts";
import {
  type ChatMessage,
  chatMessageFrom,
  decodeChatMessage,
  decodeChatMessages,
} from "./ChatMessage.ts";

const document = {
  message: "မင်္ဂလာပါ",
  userId: "google-aung-aung",
  userName: "Aung Aung",
  photoUrl: "https://example.com/aung.png",
  createdAt: new Date("2026-03-02T05:00:00Z"),
};

describe("ChatMessage from a document", () => {
  it("keeps the four fields and drops the rest, createdAt included", () => {
    expect(decodeChatMessage(document)).toEqual({
      message: "မင်္ဂလာပါ",
      userId: "google-aung-aung",
      userName: "Aung Aung",
      photoUrl: "https://example.com/aung.png",
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ["a null photoUrl", { photoUrl: null }],
    ["no photoUrl", { photoUrl: undefined }],
  ])("reads %s as no photo", (_, change) => {
    expect(decodeChatMessage({ ...document, ...change }).photoUrl).toBeNull();
  });

  it.each<[string, string, unknown]>([
    ["a missing message", "message", undefined],
    ["a numeric message", "message", 47],
    ["a null userId", "userId", null],
    ["a missing userId", "userId", undefined],
    ["an object as userName", "userName", { first: "Aung" }],
    ["a missing userName", "userName", undefined],
    ["a numeric photoUrl", "photoUrl", 7],
  ])("rejects %s, naming the key", (_, key, value) => {
    expect(() => decodeChatMessage({ ...document, [key]: value })).toThrow(
      new DecodeError(key, "a string"),
    );
  });

  it.each<[string, unknown, DecodeError]>([
    ["an emission that is not a list", { 0: document }, new DecodeError("", "an array")],
    ["a document that is not an object", [document, "hi"], new DecodeError("[1]", "an object")],
    ["a null document", [null], new DecodeError("[0]", "an object")],
  ])("rejects %s, naming where", (_, emission, error) => {
    expect(() => decodeChatMessages(emission)).toThrow(error);
  });

  it("fails a whole emission at the first bad document", () => {
    const emission = [document, { ...document, userName: 5 }, document];
    expect(() => decodeChatMessages(emission)).toThrow(new DecodeError("[1].userName", "a string"));
  });
});

describe("chatMessageFrom", () => {
  it.each([
    [
      { uid: "google-aung-aung", displayName: "Aung Aung", photoURL: "https://example.com/a.png" },
      { userName: "Aung Aung", photoUrl: "https://example.com/a.png" },
    ],
    [{ uid: "google-no-name" }, { userName: "", photoUrl: null }],
  ])("takes the sender from the signed-in user %o", (user, expected) => {
    expect(chatMessageFrom(user, "hi")).toEqual({ message: "hi", userId: user.uid, ...expected });
  });
});

describe("ChatMessage decoding of any emission", () => {
  const message: fc.Arbitrary<ChatMessage> = fc.record({
    message: anyText,
    userId: anyText,
    userName: anyText,
    photoUrl: fc.option(anyText, { nil: null }),
  });
  const emission = fc.array(message, { maxLength: 4 });
  const decode = (json: JsonValue) => decodeChatMessages(json);
  const isMessage = (value: unknown) => {
    const { message, userId, userName, photoUrl, ...rest } = value as Record<string, unknown>;
    return (
      [message, userId, userName].every((text) => typeof text === "string") &&
      (photoUrl === null || typeof photoUrl === "string") &&
      Object.keys(rest).length === 0
    );
  };

  it.each([
    ["any JSON value", anyJson],
    ["an emission with one value changed or removed", withOneChange(emission)],
  ])("gives messages of the four fields or a DecodeError for %s", (_, input) => {
    fc.assert(
      fc.property(input, (json) =>
        expectResultOrTypedError(decode, json, DecodeError, (messages) => {
          expect(messages.every(isMessage)).toBe(true);
        }),
      ),
    );
  });

  it("gives back every message unchanged, with the store's other fields dropped", () => {
    fc.assert(
      fc.property(emission, fc.nat(), (messages, createdAt) => {
        const documents = messages.map((each) => ({ ...each, createdAt }));
        expect(decode(documents)).toEqual(messages);
      }),
    );
  });
});
