import type { RawData, WebSocket } from "ws";
import type { CloudUser } from "../../src/platform/cloud/CloudServices.ts";
import { type ClientRequest, clientRequest } from "../../src/platform/cloud/local/clientRequest.ts";
import {
  CloudProtocolError,
  type DocumentPath,
  decodeValue,
  type ErrorCode,
  maxFrameBytes,
} from "../../src/platform/cloud/local/cloudProtocol.ts";
import { maxJsonDepth, nestsDeeperThan } from "../http/jsonDepth.ts";
import type { CloudStore } from "./CloudStore.ts";
import { ConnectionSubscriptions, type Frame } from "./ConnectionSubscriptions.ts";
import type { LatestMessagesFeed } from "./LatestMessagesFeed.ts";
import { localAccounts } from "./localAccounts.ts";
import { ReadCheck } from "./ReadCheck.ts";
import type { SessionStore } from "./SessionStore.ts";
import type { WriteRateLimit } from "./WriteRateLimit.ts";
import { checkMessageWrite, checkSettingsWrite } from "./writeRules.ts";

export type CloudContext = {
  store: CloudStore;
  sessions: SessionStore;
  appId: string;
  now: () => Date;
  /** Chat writes per user, shared by every connection. */
  chatWrites: WriteRateLimit;
  /** The current snapshot of a document, as JSON text. */
  documentJson: (path: DocumentPath) => string;
  /** The latest-messages result and its changes. */
  messages: LatestMessagesFeed;
  /** Pushes changed documents to every subscriber. */
  publishChanges: () => void;
  /** Whether `uid` may be signed in on one connection more. */
  admitsAccount: (uid: string) => boolean;
  /** Whether a client address may bring this installation (one it brought before, or a new one). */
  admitsInstallation: (client: string, installationId: string) => boolean;
};

const topicPattern = /^[a-zA-Z0-9-_.~%]{1,900}$/;

/** The app holds a handful of streams at once; a few dozen is far beyond any real client. */
export const maxSubscriptionsPerConnection = 32;
/**
 * Past this many bytes queued for a client that is not reading, the connection is closed rather
 * than letting its queue grow; the client's reconnect re-subscribes and gets fresh snapshots.
 */
export const maxBufferedBytes = 1024 * 1024;
/** The app joins one topic; a few are plenty for any installation or connection. */
export const maxTopicsPerInstallation = 8;
/** Installation and topic pairs one connection may record over its whole life. */
export const maxTopicsPerConnection = 8;

/** A request the server will not carry out; answered with an error frame. */
class Refused extends Error {
  constructor(readonly refusal: { code: ErrorCode; reason: string }) {
    super(refusal.reason);
  }
}

function refused(code: ErrorCode, reason: string): Refused {
  return new Refused({ code, reason });
}

function accountFull(): Refused {
  return refused("resource-exhausted", "too many connections for this account");
}

/** One client's WebSocket: its session, its subscriptions and the answers to its requests. */
export class CloudConnection {
  private session: string | undefined;
  /** The signed-in account's uid, counted against the per-account limit. */
  account: string | undefined;
  /** When the client last sent a frame (pongs do not count), to find the idlest. */
  lastFrameAt = performance.now();
  /** The installation and topic pairs it recorded. */
  private readonly topics = new Set<string>();
  private readonly subscriptions = new ConnectionSubscriptions((frame) => this.send(frame));
  private readonly reading: ReadCheck;

  constructor(
    readonly socket: WebSocket,
    /** The client's address. */
    readonly client: string,
    private readonly context: CloudContext,
  ) {
    this.reading = new ReadCheck(() => socket.ping());
    socket.on("pong", () => this.reading.answered());
  }

  /** Frames are handled one at a time, in order, so a client's writes follow its sign-in. */
  handleFrame(data: RawData, isBinary: boolean): void {
    this.lastFrameAt = performance.now();
    const bytes = Buffer.isBuffer(data)
      ? data
      : Array.isArray(data)
        ? Buffer.concat(data)
        : Buffer.from(data);
    if (bytes.length > maxFrameBytes) {
      this.sendError(null, "frame-too-large", `frames are limited to ${maxFrameBytes} bytes`);
      return;
    }
    if (isBinary) {
      this.sendError(null, "bad-frame", "frames must be JSON text");
      return;
    }
    const text = bytes.toString("utf8");
    if (nestsDeeperThan(text)) {
      this.sendError(null, "bad-frame", `frames nest at most ${maxJsonDepth} levels`);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.sendError(null, "bad-frame", "frames must be JSON text");
      return;
    }
    let request: ClientRequest;
    try {
      request = decodeValue(clientRequest, parsed);
    } catch (error) {
      const message = error instanceof CloudProtocolError ? error.message : "unreadable request";
      this.sendError(requestIdOf(parsed), "bad-frame", message);
      return;
    }
    try {
      this.handle(request);
    } catch (error) {
      if (error instanceof Refused)
        this.sendError(request.id, error.refusal.code, error.refusal.reason);
      else {
        console.error("cloud: request failed", error);
        this.sendError(request.id, "internal", "the request failed");
      }
    }
  }

  /** Sends every subscription what changed since its last frame. */
  refresh(documentJson: (path: DocumentPath) => string): void {
    this.subscriptions.refresh({ messages: this.context.messages, documentJson });
  }

  holdsTopic(topic: string): boolean {
    for (const pair of this.topics) if (pair.slice(pair.indexOf("/") + 1) === topic) return true;
    return false;
  }

  /** A topic's message, sent as it was queued (already checked against the frame's schema). */
  sendPush(frameText: string): void {
    this.send(frameText);
  }

  private handle(request: ClientRequest): void {
    const { store, sessions, now } = this.context;
    switch (request.op) {
      case "auth.resume": {
        const user = sessions.user(request.session, now().getTime());
        if (!user) throw refused("unauthenticated", "the session has ended");
        if (!this.takeAccount(user.uid)) throw accountFull();
        this.session = request.session;
        this.reply(request.id, { user });
        return;
      }
      case "auth.signIn": {
        const { providerId, signInMethod, idToken, accessToken } = request.credential;
        if (providerId !== signInMethod)
          throw refused("invalid-argument", "provider and sign-in method differ");
        const token = providerId === "google.com" ? idToken : accessToken;
        if (!token) throw refused("invalid-argument", "the credential carries no token");
        const session = sessions.signIn(token, providerId, now().getTime(), this.client);
        if (!session) throw refused("unauthenticated", "the credential is not valid");
        if (!this.takeAccount(session.user.uid)) {
          sessions.endSession(session.token);
          throw accountFull();
        }
        this.session = session.token;
        this.reply(request.id, { session: session.token, user: session.user });
        return;
      }
      case "auth.signOut":
        sessions.endSession(request.session);
        if (this.session === request.session) {
          this.session = undefined;
          this.account = undefined;
        }
        this.reply(request.id, {});
        return;
      case "accounts.list":
        this.reply(request.id, { accounts: localAccounts });
        return;
      case "accounts.issueToken": {
        const token = sessions.issueSignInToken(
          request.accountId,
          request.providerId,
          now().getTime(),
          this.client,
        );
        if (!token) throw refused("invalid-argument", "no such local account");
        this.reply(request.id, { token });
        return;
      }
      case "subscribe": {
        if (
          !this.subscriptions.has(request.sub) &&
          this.subscriptions.size >= maxSubscriptionsPerConnection
        ) {
          throw refused(
            "resource-exhausted",
            `at most ${maxSubscriptionsPerConnection} subscriptions per connection`,
          );
        }
        this.reply(request.id, {});
        this.subscriptions.subscribe(request.sub, request.target, this.context);
        return;
      }
      case "unsubscribe":
        this.subscriptions.unsubscribe(request.sub);
        this.reply(request.id, {});
        return;
      case "messages.add": {
        const user = this.signedInUser();
        const decision = checkMessageWrite(request.data, user);
        if (!decision.allowed) throw new Refused(decision.refusal);
        const at = now().getTime();
        if (user && !this.context.chatWrites.allow(user.uid, at))
          throw refused("resource-exhausted", "too many messages; wait a moment");
        // A message is never changed once written, so an id in use is refused as an update.
        if (!store.addMessage({ id: request.docId, ...decision.value, createdAt: at }))
          throw refused("permission-denied", "a message with that id exists");
        this.reply(request.id, {});
        this.context.publishChanges();
        return;
      }
      case "document.get":
        this.reply(request.id, store.readDocument(request.path));
        return;
      case "document.merge": {
        const { exists } = store.readDocument(request.path);
        const decision = checkSettingsWrite(request.path, request.data, exists, this.context.appId);
        if (!decision.allowed) throw new Refused(decision.refusal);
        store.createDocument(request.path, decision.value);
        this.reply(request.id, {});
        this.context.publishChanges();
        return;
      }
      case "remoteConfig.fetch":
        this.reply(request.id, { values: store.remoteConfigValues() });
        return;
      case "messaging.subscribe": {
        const { installationId, topic } = request;
        if (!topicPattern.test(topic)) throw refused("invalid-argument", "not a valid topic name");
        const pair = `${installationId}/${topic}`;
        if (!this.topics.has(pair)) {
          if (this.topics.size >= maxTopicsPerConnection)
            throw refused("resource-exhausted", `at most ${maxTopicsPerConnection} topics`);
          if (!store.mayRecordTopic(installationId, topic, maxTopicsPerInstallation))
            throw refused("resource-exhausted", `at most ${maxTopicsPerInstallation} topics`);
          if (!this.context.admitsInstallation(this.client, installationId))
            throw refused("resource-exhausted", "too many installations from this client");
          this.topics.add(pair);
        }
        store.recordTopicSubscription(installationId, topic, now().getTime());
        this.reply(request.id, {});
        return;
      }
      case "messaging.unsubscribe":
        this.topics.delete(`${request.installationId}/${request.topic}`);
        store.removeTopicSubscription(request.installationId, request.topic);
        this.reply(request.id, {});
        return;
    }
  }

  /** Counts this connection for `uid`, unless the account holds its limit of connections. */
  private takeAccount(uid: string): boolean {
    if (this.account !== uid) {
      if (!this.context.admitsAccount(uid)) return false;
      this.account = uid;
    }
    return true;
  }

  /** Checked on every write, so a session ended elsewhere (a reset, a sign-out) stops writing. */
  private signedInUser(): CloudUser | undefined {
    return this.session === undefined
      ? undefined
      : this.context.sessions.user(this.session, this.context.now().getTime());
  }

  private reply(id: number, result: unknown): void {
    this.send(JSON.stringify({ type: "reply", id, result }));
  }

  private sendError(id: number | null, code: ErrorCode, message: string): void {
    this.send(JSON.stringify({ type: "error", id, code, message }));
  }

  /** A Buffer goes out as it is: a frame shared by many connections is held once in their queues. */
  private send(frame: Frame): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    if (this.socket.bufferedAmount > maxBufferedBytes || this.reading.stalled) {
      this.socket.terminate();
      return;
    }
    this.socket.send(frame, { binary: false });
    this.reading.sent(typeof frame === "string" ? Buffer.byteLength(frame) : frame.length);
  }
}

/** The id of a frame that failed to decode, so that the client's request fails at once. */
function requestIdOf(parsed: unknown): number | null {
  if (typeof parsed !== "object" || parsed === null || !("id" in parsed)) return null;
  const { id } = parsed;
  return typeof id === "number" && Number.isInteger(id) && id > 0 ? id : null;
}
