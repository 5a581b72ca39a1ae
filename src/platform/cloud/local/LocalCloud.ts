import type { CloudServices } from "../CloudServices.ts";
import { CloudSocket, type CloudWebSocketConstructor } from "./CloudSocket.ts";
import type { KeyValueStorage } from "./KeyValueStorage.ts";
import { LocalAccountDirectory } from "./LocalAccountDirectory.ts";
import { LocalAuth } from "./LocalAuth.ts";
import { LocalFirestore } from "./LocalFirestore.ts";
import { LocalMessaging } from "./LocalMessaging.ts";
import { LocalRemoteConfig } from "./LocalRemoteConfig.ts";

export type LocalCloudOptions = {
  /** The devserver's cloud address, e.g. "ws://127.0.0.1:8787/cloud". */
  url: string;
  /** Defaults to the global WebSocket; Node tests pass the `ws` package's. */
  WebSocket?: CloudWebSocketConstructor;
  /** Defaults to `localStorage`. */
  storage?: KeyValueStorage;
  now?: () => number;
};

/** The cloud services over one WebSocket to the devserver's cloud stand-in. */
export class LocalCloud implements CloudServices {
  readonly auth: LocalAuth;
  readonly firestore: LocalFirestore;
  readonly messaging: LocalMessaging;
  readonly remoteConfig: LocalRemoteConfig;
  /** For the local sign-in clients; not part of the cloud services. */
  readonly accounts: LocalAccountDirectory;
  private readonly socket: CloudSocket;

  constructor({
    url,
    WebSocket = globalThis.WebSocket,
    storage = globalThis.localStorage,
    now = Date.now,
  }: LocalCloudOptions) {
    this.socket = new CloudSocket(url, WebSocket);
    this.auth = new LocalAuth(this.socket, storage);
    this.firestore = new LocalFirestore(this.socket);
    this.messaging = new LocalMessaging(this.socket, storage);
    this.remoteConfig = new LocalRemoteConfig(this.socket, now);
    this.accounts = new LocalAccountDirectory(this.socket);
  }

  /** Closes the connection for good. */
  close(): void {
    this.socket.close();
  }
}
