import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { startTestServer } from "../testing/testServer.ts";
import { maxTopicsPerInstallation } from "./CloudConnection.ts";
import { type CloudTestServer, startCloudTestServer } from "./cloudTestServer.ts";
import { findLocalAccount } from "./localAccounts.ts";
import { sessionLifetimeMillis } from "./SessionStore.ts";

type Frame = { type: string; id?: number | null; code?: string; result?: unknown };

let server: CloudTestServer;
const sockets: WebSocket[] = [];

beforeEach(async () => {
  server = await startCloudTestServer();
  await server.control("DELETE", "messages");
});

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.terminate();
  await server.close();
});

async function client(url = server.url) {
  const socket = new WebSocket(url);
  sockets.push(socket);
  const frames: Frame[] = [];
  socket.on("message", (data) => frames.push(JSON.parse(String(data))));
  await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
  let nextId = 1;
  const request = async (body: object): Promise<Frame> => {
    const id = nextId++;
    socket.send(JSON.stringify({ id, ...body }));
    let found: Frame | undefined;
    await vi.waitFor(() => {
      found = frames.find((frame) => frame.id === id);
      expect(found).toBeDefined();
    });
    return found as Frame;
  };
  return { request };
}

async function signedIn(accountId = "aung-aung", url = server.url) {
  const connection = await client(url);
  const issued = await connection.request({
    op: "accounts.issueToken",
    accountId,
    providerId: "google.com",
  });
  const token = (issued.result as { token: string }).token;
  const signIn = await connection.request({
    op: "auth.signIn",
    credential: { providerId: "google.com", signInMethod: "google.com", idToken: token },
  });
  return { ...connection, signIn, token };
}

const own = {
  userId: "google-aung-aung",
  userName: "Aung Aung",
  photoUrl: findLocalAccount("aung-aung")?.photoURL ?? null,
  message: "မင်္ဂလာပါ",
};
let docNumber = 0;
const nextDocId = () => `hostile${String(++docNumber).padStart(13, "0")}`;
const add = (data: object, docId = nextDocId()) => ({ op: "messages.add", docId, data });

describe("hostile chat writes", () => {
  it.each<[string, object]>([
    ["another user's name", { ...own, userName: "Hnin Wai" }],
    ["a name of 10,000 characters", { ...own, userName: "A".repeat(10_000) }],
    ["a javascript: photo", { ...own, photoUrl: "javascript:alert(1)" }],
    ["another address for the photo", { ...own, photoUrl: "https://evil.example/me.png" }],
    ["no photo where the account has one", { ...own, photoUrl: null }],
    ["white space only", { ...own, message: " \n\t " }],
    ["zero-width characters only", { ...own, message: "\u200b\u200c\u200d\ufeff\u2060" }],
    ["a lone surrogate", { ...own, message: "hello \ud800" }],
  ])("refuses %s and stores nothing", async (_, data) => {
    const writer = await signedIn();
    const answer = await writer.request(add(data));
    expect(answer).toMatchObject({
      type: "error",
      code: expect.stringMatching(/permission|frame/),
    });
    expect(await server.control("GET", "messages")).toMatchObject({ body: { messages: [] } });
  });

  it("stores the account's own name and photo, and refuses a reused id", async () => {
    const writer = await signedIn();
    const docId = nextDocId();
    expect((await writer.request(add(own, docId))).type).toBe("reply");
    expect(await writer.request(add({ ...own, message: "again" }, docId))).toMatchObject({
      type: "error",
      code: "permission-denied",
    });
    const { body } = await server.control("GET", "messages");
    expect(body).toMatchObject({ messages: [{ message: own.message }] });
  });

  it("takes five messages a second from one user, then refuses until time passes", async () => {
    const writer = await signedIn();
    for (let i = 0; i < 5; i++) expect((await writer.request(add(own))).type).toBe("reply");
    expect(await writer.request(add(own))).toMatchObject({ code: "resource-exhausted" });
    server.clock.now = new Date(server.clock.now.getTime() + 1000);
    expect((await writer.request(add(own))).type).toBe("reply");
  });
});

describe("what expires", () => {
  it("ends a session 30 days after its sign-in", async () => {
    const writer = await signedIn();
    const session = (writer.signIn.result as { session: string }).session;
    server.clock.now = new Date(server.clock.now.getTime() + sessionLifetimeMillis);
    expect(await writer.request(add(own))).toMatchObject({ code: "unauthenticated" });
    const later = await client();
    expect(await later.request({ op: "auth.resume", session })).toMatchObject({
      code: "unauthenticated",
    });
  });

  it("refuses a sign-in token left unspent for ten minutes", async () => {
    const connection = await client();
    const issued = await connection.request({
      op: "accounts.issueToken",
      accountId: "hnin-wai",
      providerId: "google.com",
    });
    server.clock.now = new Date(server.clock.now.getTime() + 10 * 60 * 1000 + 1);
    const token = (issued.result as { token: string }).token;
    const signIn = await connection.request({
      op: "auth.signIn",
      credential: { providerId: "google.com", signInMethod: "google.com", idToken: token },
    });
    expect(signIn).toMatchObject({ code: "unauthenticated" });
  });

  it(`keeps at most ${maxTopicsPerInstallation} topics per installation`, async () => {
    const connection = await client();
    const subscribe = (topic: string) =>
      connection.request({
        op: "messaging.subscribe",
        installationId: "0123456789abcdef0123456789abcdef",
        topic,
      });
    for (let i = 0; i < maxTopicsPerInstallation; i++) {
      expect((await subscribe(`topic-${i}`)).type).toBe("reply");
    }
    expect(await subscribe("one-too-many")).toMatchObject({ code: "resource-exhausted" });
    expect((await subscribe("topic-0")).type).toBe("reply");
  });
});

describe("the chat's time stamps", () => {
  it("come from real time, whatever the market clock does", async () => {
    const devserver = await startTestServer({ cloud: true, clock: "fast" });
    try {
      const writer = await signedIn("hnin-wai", `${devserver.origin.replace("http", "ws")}/cloud`);
      const before = Date.now();
      const answer = await writer.request(
        add({ userId: "google-hnin-wai", userName: "Hnin Wai", photoUrl: null, message: "hi" }),
      );
      expect(answer.type).toBe("reply");
      const response = await fetch(`${devserver.origin}/__test/cloud/messages`);
      const { messages } = (await response.json()) as { messages: { createdAt: number }[] };
      expect(messages[0]?.createdAt).toBeGreaterThanOrEqual(before);
      expect(messages[0]?.createdAt).toBeLessThanOrEqual(Date.now());
    } finally {
      await devserver.close();
    }
  });
});
