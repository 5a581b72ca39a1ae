import { describe, expect, it } from "vitest";
import type { ChatMessage } from "./ChatMessage.ts";
import { keyedOldestFirst } from "./messageRows.ts";

const from = (userId: string, message: string): ChatMessage => ({
  message,
  userId,
  userName: userId,
  photoUrl: null,
});

describe("keyedOldestFirst", () => {
  const room = [from("a", "ok"), from("b", "hi"), from("a", "ok"), from("c", "first")];

  it("orders the room oldest first with a key per message, equal messages included", () => {
    const rows = keyedOldestFirst(room);
    expect(rows.map((row) => row.message.message)).toEqual(["first", "ok", "hi", "ok"]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(room.length);
  });

  it("keeps the keys of the older messages when a new one arrives, even an equal one", () => {
    const before = keyedOldestFirst(room).map((row) => row.key);
    const after = keyedOldestFirst([from("a", "ok"), ...room]).map((row) => row.key);
    expect(after.slice(0, before.length)).toEqual(before);
    expect(before).not.toContain(after.at(-1));
  });

  it("tells apart messages that differ only in who sent them", () => {
    const [mine, theirs] = keyedOldestFirst([from("a", "ok"), from("b", "ok")]);
    expect(mine?.key).not.toBe(theirs?.key);
  });
});
