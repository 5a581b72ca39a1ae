import { describe, expect, vi } from "vitest";
import WebSocket from "ws";
import { type CloudTestServer, cloudTest } from "./cloudTestServer.ts";
import { findLocalAccount } from "./localAccounts.ts";

type Frame = Record<string, unknown>;

/** A client speaking raw frames, to send what the app's adapter never would. */
async function rawClient(url: string) {
  const socket = new WebSocket(url);
  const frames: Frame[] = [];
  socket.on("message", (data) => frames.push(JSON.parse(String(data))));
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  let nextId = 1;
  const waitFor = async (match: (frame: Frame) => boolean): Promise<Frame> => {
    let found: Frame | undefined;
    await vi.waitFor(() => {
      found = frames.find(match);
      expect(found).toBeDefined();
    });
    if (found) frames.splice(frames.indexOf(found), 1);
    return found ?? {};
  };
  return {
    socket,
    /** Sends raw text and waits for an error frame that is not tied to a request. */
    sendRaw: (data: string | Buffer) => {
      socket.send(data);
      return waitFor((frame) => frame.type === "error" && frame.id === null);
    },
    request: (body: Frame) => {
      const id = nextId++;
      socket.send(JSON.stringify({ id, ...body }));
      return waitFor((frame) => frame.id === id);
    },
    close: () => socket.close(),
  };
}

async function signedInClient(server: CloudTestServer, accountId = "aung-aung") {
  const client = await rawClient(server.url);
  const issued = await client.request({
    op: "accounts.issueToken",
    accountId,
    providerId: "google.com",
  });
  const token = (issued.result as { token: string }).token;
  await client.request({
    op: "auth.signIn",
    credential: { providerId: "google.com", signInMethod: "google.com", idToken: token },
  });
  return client;
}

const messageFields = {
  userId: "google-aung-aung",
  userName: "Aung Aung",
  photoUrl: findLocalAccount("aung-aung")?.photoURL ?? null,
  message: "hello",
};
let docNumber = 0;
function addMessage(data: Frame) {
  docNumber += 1;
  return { op: "messages.add", docId: `testdoc${String(docNumber).padStart(13, "0")}`, data };
}

describe("frames the server cannot take", () => {
  cloudTest.for<[string, string | Buffer, string]>([
    ["text that is not JSON", "{nope", "bad-frame"],
    ["JSON that is not a request", "[1,2]", "bad-frame"],
    ["an unknown operation", JSON.stringify({ op: "documents.deleteAll" }), "bad-frame"],
    ["a binary frame", Buffer.from([0x7b, 0x7d]), "bad-frame"],
    [
      "a frame over 16 KB",
      JSON.stringify({ op: "remoteConfig.fetch", pad: "x".repeat(17 * 1024) }),
      "frame-too-large",
    ],
  ])("answers %s with an error frame and keeps serving", async ([, data, code], { server }) => {
    const client = await rawClient(server.url);

    expect(await client.sendRaw(data)).toMatchObject({ type: "error", code });
    expect(await client.request({ op: "remoteConfig.fetch" })).toEqual({
      type: "reply",
      id: 1,
      result: { values: {} },
    });
  });

  cloudTest("ties the error to the request id when the frame has one", async ({ server }) => {
    const client = await rawClient(server.url);
    expect(await client.request({ op: "document.get", path: "secrets/all" })).toMatchObject({
      type: "error",
      code: "bad-frame",
    });
  });

  cloudTest("refuses WebSocket upgrades on other paths", async ({ server }) => {
    await expect(rawClient(server.url.replace("/cloud", "/elsewhere"))).rejects.toThrow(/404/);
  });
});

describe("write rules", () => {
  cloudTest.for<[string, Frame]>([
    ["a forged userId", { ...messageFields, userId: "google-hnin-wai" }],
    ["a sixth field", { ...messageFields, pinned: true }],
    ["the client's own createdAt", { ...messageFields, createdAt: 0 }],
    ["a message of 1,001 characters", { ...messageFields, message: "၃".repeat(1001) }],
    ["an empty message", { ...messageFields, message: "" }],
    ["a photoUrl that is a number", { ...messageFields, photoUrl: 7 }],
    ["a missing userName", { userId: "google-aung-aung", photoUrl: null, message: "hello" }],
  ])("refuses a message with %s and stores nothing", async ([, data], { server }) => {
    const before = await server.control("GET", "messages");
    const client = await signedInClient(server);

    expect(await client.request(addMessage(data))).toMatchObject({
      type: "error",
      code: "permission-denied",
    });
    expect(await server.control("GET", "messages")).toEqual(before);
  });

  cloudTest(
    "stores a message of exactly 1,000 characters with the server's time",
    async ({ server }) => {
      const client = await signedInClient(server);
      server.clock.now = new Date("2026-03-02T09:00:00Z");

      expect(
        await client.request(addMessage({ ...messageFields, message: "၃".repeat(1000) })),
      ).toMatchObject({
        type: "reply",
      });
      const { body } = await server.control("GET", "messages");
      expect(body).toHaveProperty(
        ["messages", 0],
        expect.objectContaining({
          message: "၃".repeat(1000),
          createdAt: Date.parse("2026-03-02T09:00:00Z"),
        }),
      );
    },
  );

  cloudTest.for<[string, Frame]>([
    ["a tip document", { path: "tips/daily", data: { tip: "mine" } }],
    [
      "settings with another field",
      { path: "settings/update", data: { androidAppId: "com.korvessa.app", x: 1 } },
    ],
    [
      "settings with another app id",
      { path: "settings/update", data: { androidAppId: "com.other.app" } },
    ],
  ])("refuses a write of %s", async ([, target], { server }) => {
    const document = `documents/${String(target.path)}`;
    const before = await server.control("GET", document);
    const client = await signedInClient(server);

    expect(await client.request({ op: "document.merge", ...target })).toMatchObject({
      code: "permission-denied",
    });
    expect(await server.control("GET", document)).toEqual(before);
  });
});

describe("first start", () => {
  cloudTest(
    "seeds chat messages of the local accounts, both tips, and no settings or remote config",
    async ({ server }) => {
      const { body: messages } = await server.control("GET", "messages");
      expect(messages).toMatchObject({
        messages: expect.arrayContaining([
          expect.objectContaining({
            userName: "Aung Aung",
            message: expect.stringMatching(/[\u1000-\u109F]/),
          }),
          expect.objectContaining({ userName: "Hnin Wai", photoUrl: null }),
        ]),
      });
      expect((await server.control("GET", "documents/tips/daily")).body).toMatchObject({
        exists: true,
        data: { tip: expect.stringMatching(/^[\u1000-\u109F ]+$/) },
      });
      expect((await server.control("GET", "documents/tips/weekly")).body).toEqual({
        exists: true,
        data: { url: `${server.origin}/images/weekly-tip.png` },
      });
      expect((await server.control("GET", "documents/settings/update")).body).toEqual({
        exists: false,
        data: {},
      });
      expect((await server.control("GET", "remote-config")).body).toEqual({ values: {} });
    },
  );
});

describe("test control", () => {
  cloudTest("resets to the seed, ending sessions", async ({ server }) => {
    const seeded = await server.control("GET", "messages");
    const client = await signedInClient(server);
    await client.request(addMessage(messageFields));
    await server.control("PUT", "documents/settings/update", { androidAppId: "com.korvessa.app" });
    await server.control("POST", "remote-config", { updated_version: "1.0.6" });

    expect(await server.control("POST", "reset")).toEqual({ status: 200, body: { ok: true } });

    expect(await server.control("GET", "messages")).toEqual(seeded);
    expect((await server.control("GET", "documents/settings/update")).body).toEqual({
      exists: false,
      data: {},
    });
    expect((await server.control("GET", "remote-config")).body).toEqual({ values: {} });
    expect(await client.request(addMessage(messageFields))).toMatchObject({
      code: "unauthenticated",
    });
  });

  cloudTest.for<[string, string, unknown, number]>([
    ["an unknown path", "GET", undefined, 404],
    ["documents/tips/monthly", "GET", undefined, 404],
    ["documents/tips/daily", "PUT", ["not", "an", "object"], 400],
    ["remote-config", "POST", { updated_version: 106 }, 400],
    ["reset", "GET", undefined, 405],
  ])("answers %s (%s) with status %i", async ([path, method, body, status], { server }) => {
    expect((await server.control(method, path, body)).status).toBe(status);
  });

  describe("outside test mode", () => {
    cloudTest.override("cloudOptions", { testMode: false });

    cloudTest("is absent", async ({ server }) => {
      expect((await server.control("POST", "reset")).status).toBe(404);
    });
  });
});
