import { describe, expect, it } from "vitest";
import { DecodeError } from "../backend/DecodeError.ts";
import { decodeWith } from "../backend/schemaDecode.ts";
import { chatMessageFrom, chatMessageListSchema, chatMessageSchema } from "./ChatMessage.ts";

const document = {
  message: "မင်္ဂလာပါ",
  userId: "google-aung-aung",
  userName: "Aung Aung",
  photoUrl: "https://example.com/aung.png",
  createdAt: new Date("2026-03-02T05:00:00Z"),
};

describe("ChatMessage from a document", () => {
  it("keeps the four fields and drops the rest, createdAt included", () => {
    expect(decodeWith(chatMessageSchema, document)).toEqual({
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
    expect(decodeWith(chatMessageSchema, { ...document, ...change }).photoUrl).toBeNull();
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
    expect(() => decodeWith(chatMessageSchema, { ...document, [key]: value })).toThrow(
      new DecodeError(key, "a string"),
    );
  });

  it("fails a whole emission at the first bad document", () => {
    const emission = [document, { ...document, userName: 5 }, document];
    expect(() => decodeWith(chatMessageListSchema, emission)).toThrow(
      new DecodeError("[1].userName", "a string"),
    );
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
