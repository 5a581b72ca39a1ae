import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CloudTestServer,
  startCloudTestServer,
} from "../../devserver/cloud/cloudTestServer.ts";
import type { LocalCloud } from "../platform/cloud/local/LocalCloud.ts";
import type { ChatMessage } from "./ChatMessage.ts";
import { ChatStore } from "./ChatStore.ts";

let server: CloudTestServer;

beforeEach(async () => {
  server = await startCloudTestServer();
});

afterEach(async () => {
  await server.close();
});

async function signedIn(client: LocalCloud, accountId: string): Promise<ChatStore> {
  const token = await client.accounts.issueSignInToken(accountId, "google.com");
  await client.auth.signInWithCredential({
    providerId: "google.com",
    signInMethod: "google.com",
    idToken: token,
  });
  return new ChatStore(client.firestore);
}

function watch(store: ChatStore): { emissions: Array<readonly ChatMessage[]>; errors: Error[] } {
  const seen = { emissions: [] as Array<readonly ChatMessage[]>, errors: [] as Error[] };
  store.watchLatest(
    (messages) => seen.emissions.push(messages),
    (error) => seen.errors.push(error),
  );
  return seen;
}

describe("ChatStore against the local cloud", () => {
  it("stores exactly the four fields with the server's time, and another reader gets the message on top", async () => {
    const reader = watch(new ChatStore(server.connect().firestore));
    await vi.waitFor(() => expect(reader.emissions).toHaveLength(1));
    const writer = await signedIn(server.connect(), "hnin-wai");
    server.clock.now = new Date("2026-03-02T06:30:00Z");

    const sent: ChatMessage = {
      message: "ညနေ ၄ နာရီခွဲ",
      userId: "google-hnin-wai",
      userName: "Hnin Wai",
      photoUrl: null,
    };
    await writer.send(sent);

    await vi.waitFor(() => expect(reader.emissions).toHaveLength(2));
    expect(reader.emissions[1]).toEqual([sent, ...(reader.emissions[0] ?? [])]);
    const { body } = await server.control("GET", "messages");
    const [stored] = (body as { messages: Array<Record<string, unknown>> }).messages;
    expect(stored).toEqual({
      id: expect.any(String),
      ...sent,
      createdAt: Date.parse("2026-03-02T06:30:00Z"),
    });
    expect(reader.errors).toEqual([]);
  });

  it("passes on a refused write, so the caller can keep the text", async () => {
    const writer = await signedIn(server.connect(), "aung-aung");
    const tooLong: ChatMessage = {
      message: "၃".repeat(1001),
      userId: "google-aung-aung",
      userName: "Aung Aung",
      photoUrl: null,
    };
    await expect(writer.send(tooLong)).rejects.toMatchObject({ code: "permission-denied" });
  });
});
