import { createLogger } from "../../../framework/logger.ts";
import type { ClientOp, ClientRequest } from "./clientRequest.ts";
import { CloudConnectionError, CloudRequestError, CloudTimeoutError } from "./cloudErrors.ts";
import {
  decodeServerFrame,
  decodeValue,
  type MessageChange,
  type PushMessage,
  type ReplyResult,
  replyResults,
  type ServerFrame,
  type Snapshot,
  type SubscriptionTarget,
} from "./cloudProtocol.ts";

/** The part of a WebSocket the adapter uses: the browser's global and the `ws` package both fit. */
export interface CloudWebSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
  addEventListener(type: "open" | "close" | "error", listener: () => void): void;
}

export type CloudWebSocketConstructor = new (url: string) => CloudWebSocket;

type RequestBody<Op extends ClientOp> = Omit<Extract<ClientRequest, { op: Op }>, "id">;

type Pending = {
  op: ClientOp;
  text: string;
  /** Connection-scoped requests die with their connection; the others are sent again. */
  connectionScoped: boolean;
  sent: boolean;
  settle: (result: unknown) => void;
  fail: (error: Error) => void;
  timer: ReturnType<typeof setTimeout> | undefined;
};

/** What a subscription receives: the whole state, or the latest messages' changes since the last. */
export type SubscriptionUpdate =
  { type: "snapshot"; snapshot: Snapshot } | { type: "changes"; changes: MessageChange[] };

type Subscription = {
  target: SubscriptionTarget;
  onUpdate: (update: SubscriptionUpdate) => void;
  onError: (error: Error) => void;
};

const reconnectDelaysMillis = [250, 500, 1000, 2000, 4000, 8000];
const defaultTimeoutMillis = 15_000;
const log = createLogger("CloudSocket");

/**
 * One WebSocket to the local cloud that comes back after a drop: requests carry ids and wait
 * for their typed reply, subscriptions are sent again on every new connection, and whoever
 * needs to re-establish state (the session) hooks `onConnected`.
 */
export class CloudSocket {
  private socket: CloudWebSocket | undefined;
  private open = false;
  private closed = false;
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly subscriptions = new Map<number, Subscription>();
  private readonly connectedListeners: Array<() => void> = [];
  private readonly pushListeners = new Set<(topic: string, message: PushMessage) => void>();

  constructor(
    private readonly url: string,
    private readonly WebSocketClass: CloudWebSocketConstructor,
  ) {
    this.connect();
  }

  /** Runs on every new connection, before subscriptions and queued requests are sent. */
  onConnected(listener: () => void): void {
    this.connectedListeners.push(listener);
  }

  /** Messages the server delivers for the topics this connection holds. */
  onPush(listener: (topic: string, message: PushMessage) => void): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /**
   * Sends a request now or once connected. `timeoutMillis: null` waits as long as it takes.
   * A connection-scoped request is sent only on an open connection and fails if it drops.
   */
  request<Op extends ClientOp>(
    op: Op,
    body: Omit<RequestBody<Op>, "op">,
    options: { timeoutMillis?: number | null; connectionScoped?: boolean } = {},
  ): Promise<ReplyResult<Op>> {
    const id = this.nextId++;
    const text = JSON.stringify({ ...body, id, op });
    const connectionScoped = options.connectionScoped ?? false;
    const timeoutMillis =
      options.timeoutMillis === undefined ? defaultTimeoutMillis : options.timeoutMillis;
    return new Promise<ReplyResult<Op>>((resolve, reject) => {
      if (this.closed || (connectionScoped && !this.open)) {
        reject(new CloudConnectionError(op));
        return;
      }
      const entry: Pending = {
        op,
        text,
        connectionScoped,
        sent: false,
        settle: (result) => {
          try {
            resolve(decodeValue(replyResults[op], result));
          } catch (error) {
            reject(error);
          }
        },
        fail: reject,
        timer:
          timeoutMillis === null
            ? undefined
            : setTimeout(() => {
                this.pending.delete(id);
                reject(new CloudTimeoutError(op, timeoutMillis));
              }, timeoutMillis),
      };
      this.pending.set(id, entry);
      if (this.open) this.send(entry);
    });
  }

  /** A full snapshot comes first, and again after every reconnect; changes come in between. */
  subscribe(
    target: SubscriptionTarget,
    onUpdate: (update: SubscriptionUpdate) => void,
    onError: (error: Error) => void,
  ): () => void {
    const sub = this.nextId++;
    this.subscriptions.set(sub, { target, onUpdate, onError });
    if (this.open) this.sendSubscribe(sub, target);
    return () => {
      if (!this.subscriptions.delete(sub) || !this.open) return;
      this.request("unsubscribe", { sub }, { connectionScoped: true }).catch(() => {
        // The server forgets a connection's subscriptions when it drops anyway.
      });
    };
  }

  /** Ends the connection for good; waiting requests fail. */
  close(): void {
    this.closed = true;
    clearTimeout(this.reconnectTimer);
    this.socket?.close();
    this.markDisconnected();
    for (const [id, entry] of this.pending) {
      this.pending.delete(id);
      clearTimeout(entry.timer);
      entry.fail(new CloudConnectionError(entry.op));
    }
  }

  private connect(): void {
    let socket: CloudWebSocket;
    try {
      socket = new this.WebSocketClass(this.url);
    } catch (error) {
      log.error(`cannot open ${this.url}`, error);
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.addEventListener("open", () => this.handleOpen());
    socket.addEventListener("message", (event) => this.handleMessage(event.data));
    socket.addEventListener("close", () => {
      if (this.socket !== socket) return;
      this.markDisconnected();
      this.scheduleReconnect();
    });
    socket.addEventListener("error", () => log.warning(`connection error on ${this.url}`));
  }

  private handleOpen(): void {
    this.open = true;
    this.attempt = 0;
    for (const listener of this.connectedListeners) listener();
    for (const [sub, { target }] of this.subscriptions) this.sendSubscribe(sub, target);
    for (const entry of this.pending.values()) if (!entry.sent) this.send(entry);
  }

  private markDisconnected(): void {
    this.open = false;
    for (const [id, entry] of this.pending) {
      if (entry.connectionScoped) {
        this.pending.delete(id);
        clearTimeout(entry.timer);
        entry.fail(new CloudConnectionError(entry.op));
      } else {
        entry.sent = false;
      }
    }
  }

  private scheduleReconnect(): void {
    if (this.closed) return;
    const delay = reconnectDelaysMillis[Math.min(this.attempt, reconnectDelaysMillis.length - 1)];
    this.attempt += 1;
    this.reconnectTimer = setTimeout(() => this.connect(), delay);
  }

  private send(entry: Pending): void {
    entry.sent = true;
    this.socket?.send(entry.text);
  }

  private sendSubscribe(sub: number, target: SubscriptionTarget): void {
    this.request(
      "subscribe",
      { sub, target },
      { connectionScoped: true, timeoutMillis: null },
    ).catch((error: unknown) => {
      if (!(error instanceof CloudRequestError)) return;
      const subscription = this.subscriptions.get(sub);
      this.subscriptions.delete(sub);
      subscription?.onError(error);
    });
  }

  private handleMessage(data: unknown): void {
    if (typeof data !== "string") {
      log.warning("ignored a binary frame");
      return;
    }
    let frame: ServerFrame;
    try {
      frame = decodeServerFrame(data);
    } catch (error) {
      log.warning("ignored a malformed frame", error);
      return;
    }
    switch (frame.type) {
      case "snapshot":
        for (const sub of frame.subs)
          this.subscriptions.get(sub)?.onUpdate({ type: "snapshot", snapshot: frame.snapshot });
        return;
      case "changes":
        for (const sub of frame.subs)
          this.subscriptions.get(sub)?.onUpdate({ type: "changes", changes: frame.changes });
        return;
      case "reply":
        this.takePending(frame.id)?.settle(frame.result);
        return;
      case "push":
        for (const listener of this.pushListeners) listener(frame.topic, frame.message);
        return;
      case "error": {
        const entry = frame.id === null ? undefined : this.takePending(frame.id);
        const error = new CloudRequestError(frame.code, frame.message);
        if (entry) entry.fail(error);
        else log.warning("error frame without a waiting request", error);
      }
    }
  }

  private takePending(id: number): Pending | undefined {
    const entry = this.pending.get(id);
    if (!entry) return undefined;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    return entry;
  }
}
